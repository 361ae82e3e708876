/*
 * Checks how size and tint reach the image, and how the press handler decides what an icon is: a
 * button with one, a named image or a hidden decoration without. One case puts the icon inside a
 * button to see that a press on it reaches the control around it.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image, StyleSheet } from 'react-native';

import { LumoButton, LumoIcon } from '..';
import { Icons } from '../../Icons';

/**
 * Being a function, it reads the image of the current render. The query throws unless exactly one
 * image is mounted, so a test using it can draw only one icon.
 */
const imageStyle = () => StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style);

describe('LumoIcon', () => {
  it.each([
    { name: 'the default tint', props: {}, tint: '#C2B8A3', size: 40 },
    {
      name: 'a given tint and size',
      props: { color: '#14BF97', size: 16 },
      tint: '#14BF97',
      size: 16,
    },
    {
      name: 'no tint with noColor, even with a color',
      props: { color: 'red', noColor: true },
      tint: undefined,
      size: 40,
    },
  ])('draws $name', ({ props, tint, size }) => {
    render(<LumoIcon source={Icons.Info} {...props} />);
    expect(imageStyle()).toMatchObject({ width: size, height: size });
    // With `noColor` the style entry holding the tint drops out, so undefined is expected even
    // though red is passed.
    expect(imageStyle().tintColor).toBe(tint);
  });

  it.each([
    { name: 'enabled', disabled: false, presses: 1 },
    { name: 'disabled', disabled: true, presses: 0 },
  ])(
    'is a button under the label the caller passes; $name it gets $presses press',
    async ({ disabled, presses }) => {
      const onPress = jest.fn();
      render(
        <LumoIcon
          source={Icons.Close}
          accessibilityLabel="close"
          disabled={disabled}
          onPress={onPress}
        />,
      );
      // The role follows the handler and not `disabled`, so the same query finds the icon in both
      // cases and only the number of calls differs.
      await userEvent.press(screen.getByRole('button', { name: 'close' }));
      expect(onPress).toHaveBeenCalledTimes(presses);
    },
  );

  it('without a press handler it is announced as an image', () => {
    render(<LumoIcon source={Icons.Clock} accessibilityLabel="clock" />);
    expect(screen.getByRole('image', { name: 'clock' })).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    {
      name: "a button's icon presses the button",
      // Builds the surrounding control around the icon it is handed, so another kind of holder
      // needs just another entry in the table.
      control: (onPress: () => void, icon: ReactElement) => (
        <LumoButton title="Call center" iconPosition="right" Icon={icon} onPress={onPress} />
      ),
    },
  ])('without a press handler it lets the press through: $name', async ({ control }) => {
    const onPress = jest.fn();
    render(control(onPress, <LumoIcon testID="decoration" source={Icons.HeadPhones} />));
    // A decoration is hidden from screen readers, so only a query that includes hidden elements finds it.
    await userEvent.press(screen.getByTestId('decoration', { includeHiddenElements: true }));
    // The handler sits on the button alone and the press is aimed at the icon, so one call shows
    // that the press travelled up to the button and fired once.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'an unnamed decoration is skipped', props: {}, reached: false },
    { name: 'a named image is read', props: { accessibilityLabel: 'Headset' }, reached: true },
    { name: 'an icon button is read', props: { onPress: () => {} }, reached: true },
  ])('for screen readers $name', ({ props, reached }) => {
    render(<LumoIcon testID="icon" source={Icons.HeadPhones} {...props} />);
    // The query leaves out elements hidden from accessibility, so null means skipped by screen
    // readers, not undrawn. A name or a handler is each enough to expose the icon.
    expect(screen.queryByTestId('icon') !== null).toBe(reached);
  });
});
