/*
 * Renders CloseButton in its bare and circled forms and checks what a user meets: the accessible
 * name, the image, its size and tint, and the press.
 */
import { Image, StyleSheet } from 'react-native';

import { fireEvent, renderWithProviders, screen, within } from '@/testing/render';

import { CloseButton } from '../CloseButton';
import { Icons } from '../Icons';

describe('the close button of a dialog', () => {
  it.each([
    { name: 'the bare cross', circled: false, source: Icons.Close, size: 30, color: 'white' },
    {
      name: 'the circled cross',
      circled: true,
      source: Icons.CloseCircle,
      size: 32,
      color: '#c1c1c1',
    },
  ])('is a button named "Close" drawing $name at its size', ({ circled, source, size, color }) => {
    const onPress = jest.fn();
    renderWithProviders(
      <CloseButton
        testID="dialog-close"
        circled={circled}
        size={size}
        color={color}
        style={{ position: 'absolute', top: 6 }}
        onPress={onPress}
      />,
      { withNavigation: false },
    );
    const button = screen.getByRole('button', { name: 'Close' });
    // The role query and the test id must find the same element, so the name, the id and the
    // caller's style all sit on the pressable itself.
    expect(button).toBe(screen.getByTestId('dialog-close'));
    expect(button).toHaveStyle({ position: 'absolute', top: 6 });
    const image = within(button).UNSAFE_getByType(Image);
    expect(image.props.source).toBe(source);
    // The style may be nested arrays, so it is flattened first; toMatchObject leaves room for
    // further style keys.
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({
      width: size,
      height: size,
      tintColor: color,
    });

    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
