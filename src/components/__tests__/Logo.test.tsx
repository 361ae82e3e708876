import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Logo } from '../Logo';

const logo = require('../../../assets/logoTuva.png');

describe('Logo', () => {
  it.each([
    { name: 'the default size', props: {}, width: 180, height: 120 },
    { name: 'a given size, 60 less high', props: { imageSize: 100 }, width: 100, height: 40 },
  ])('draws $name', ({ props, width, height }) => {
    render(<Logo imageSource={logo} {...props} />);
    const image = screen.getByRole('image');
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width, height });
  });
});
