import { Linking } from 'react-native';

import { callNumber, dialUrl } from '../phoneCall';

// Separators and letters are dropped, and "#" becomes "%23" so that it does not start a URL
// fragment. In the last case only 0800, 1 and 1 remain.
describe('dialUrl', () => {
  it.each([
    { name: 'an international number', number: '+54 11 4567-8900', url: 'tel:+541145678900' },
    { name: 'service codes', number: '*611#', url: 'tel:*611%23' },
    { name: 'no number at all', number: '', url: 'tel:' },
    {
      name: 'a text that tries to be another link',
      number: '0800?x=1&javascript:alert(1)//evil.example',
      url: 'tel:080011',
    },
  ])('$name', ({ number, url }) => {
    expect(dialUrl(number)).toBe(url);
  });
});

it('opens the dialer on the number', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  await callNumber('0800 222');
  expect(open).toHaveBeenCalledWith('tel:0800222');
});
