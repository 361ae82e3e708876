/* eslint-disable import/no-duplicates -- the linter resolves the plain path to the web twin,
   which this test also imports by its own name. */
import { Alert } from 'react-native';

import { showAlert as showNativeAlert } from '../alert';
import { showAlert as showWebAlert } from '../alert.web';

describe('showAlert', () => {
  it('shows the native alert with its title and message', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    showNativeAlert('error', 'Error: the server refused');
    expect(alert).toHaveBeenCalledWith('error', 'Error: the server refused');
  });

  it.each([
    { name: 'title and message', message: 'Error: timeout', text: 'error\n\nError: timeout' },
    { name: 'title alone', message: undefined, text: 'error' },
    { name: 'an empty message', message: '', text: 'error' },
  ])('shows the browser dialog on the web with $name', ({ message, text }) => {
    const alert = jest.fn();
    Object.defineProperty(globalThis, 'window', { value: { alert }, configurable: true });
    showWebAlert('error', message);
    expect(alert).toHaveBeenCalledWith(text);
  });
});
