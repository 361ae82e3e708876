/*
 * Checks the size of the logo image, the colour of the band around it and the name it gives to
 * screen readers.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Logo } from '../Logo';

const logo = require('../../../assets/logoTuva.png');

describe('Logo', () => {
  // The height is the image size less 60: 180 gives 120, and 100 gives 40. The first case passes
  // no props, so it pins the defaults.
  it.each([
    {
      name: 'the default size on a white band',
      props: {},
      width: 180,
      height: 120,
      band: '#FFFFFF',
    },
    {
      name: 'a given size, 60 less high, on a given band',
      props: { imageSize: 100, backgroundColor: 'black' },
      width: 100,
      height: 40,
      band: 'black',
    },
  ])('draws $name', ({ props, width, height, band }) => {
    render(<Logo imageSource={logo} {...props} />);
    const image = screen.getByRole('image');
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width, height });
    // The band is the host view that holds the image (its parent is the Image component).
    expect(image.parent!.parent).toHaveStyle({ backgroundColor: band, width: '100%' });
  });

  // The default name is matched whole but in any letter case; a caller's name must match exactly.
  it.each([
    { name: 'the logo by default', label: undefined, expected: /^logo$/i },
    { name: "the caller's name", label: 'Acme', expected: 'Acme' },
  ])('is an image named for screen readers: $name', ({ label, expected }) => {
    render(<Logo imageSource={logo} label={label} />);
    expect(screen.getByRole('image', { name: expected })).toBeOnTheScreen();
  });
});
