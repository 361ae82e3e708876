/*
 * Checks what LumoButton shows, when it reacts to a press, and which style wins when several set
 * the same property. The style tests render a button and read its merged look through one helper,
 * so they assert on the final values and not on the style arrays.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LumoButton } from '..';

/**
 * Finds the button by the title as given, which is its accessibility label, and the text by its
 * upper-case form. Flattening applies React Native's order, so a later style replaces an earlier
 * one as it would on screen. It reads whatever is currently rendered, so call it after render.
 */
const look = (title: string) => ({
  button: StyleSheet.flatten(screen.getByRole('button', { name: title }).props.style),
  title: StyleSheet.flatten(screen.getByText(title.toUpperCase()).props.style),
});

describe('LumoButton', () => {
  it('shows its title upper-cased and is pressed by its title', async () => {
    const onPress = jest.fn();
    render(<LumoButton title="Book now" onPress={onPress} />);
    expect(screen.getByText('BOOK NOW')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Book now' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The red background makes the button look unlike the default disabled one, showing that a
  // caller's style does not bring presses back.
  it('ignores presses while disabled', async () => {
    const onPress = jest.fn();
    render(
      <LumoButton title="Book now" disabled onPress={onPress} style={{ backgroundColor: 'red' }} />,
    );
    const button = screen.getByRole('button', { name: 'Book now' });
    expect(button).toBeDisabled();
    await userEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  // The rows follow the order base look, disabledStyle, style. In the last one grey gives way to
  // navy and navy to teal, while the title keeps its disabled colour because neither style touches
  // it.
  it.each([
    {
      name: 'enabled, no caller colours',
      disabled: false,
      style: undefined,
      disabledStyle: undefined,
      background: 'green',
      titleColour: 'white',
    },
    {
      name: 'disabled, no caller colours',
      disabled: true,
      style: undefined,
      disabledStyle: undefined,
      background: '#EEEEEE',
      titleColour: '#B2B1B9',
    },
    {
      name: "disabled, the caller's style wins",
      disabled: true,
      style: { backgroundColor: '#C4C4C4' },
      disabledStyle: undefined,
      background: '#C4C4C4',
      titleColour: '#B2B1B9',
    },
    {
      name: "enabled, the caller's style wins",
      disabled: false,
      style: { backgroundColor: '#23CD6F' },
      disabledStyle: undefined,
      background: '#23CD6F',
      titleColour: 'white',
    },
    {
      name: 'disabledStyle applies in every state',
      disabled: false,
      style: undefined,
      disabledStyle: { backgroundColor: 'navy' },
      background: 'navy',
      titleColour: 'white',
    },
    {
      name: 'style comes after disabledStyle',
      disabled: true,
      style: { backgroundColor: 'teal' },
      disabledStyle: { backgroundColor: 'navy' },
      background: 'teal',
      titleColour: '#B2B1B9',
    },
  ])('$name', ({ disabled, style, disabledStyle, background, titleColour }) => {
    render(
      <LumoButton title="go" disabled={disabled} style={style} disabledStyle={disabledStyle} />,
    );
    const { button, title } = look('go');
    expect(button.backgroundColor).toBe(background);
    expect(title.color).toBe(titleColour);
  });

  it('looks the same whatever type and color it is given', () => {
    render(<LumoButton title="plain" />);
    // The look is captured before unmounting, since the second render replaces what screen refers
    // to.
    const plain = look('plain');
    screen.unmount();
    render(<LumoButton title="plain" type="outline" color="red" />);
    expect(look('plain')).toEqual(plain);
  });

  // The first row leaves iconPosition undefined, which defaults to 'left', yet expects 'center':
  // without an icon the position does not count.
  it.each([
    {
      name: 'no icon centres the title',
      iconPosition: undefined,
      withIcon: false,
      justify: 'center',
    },
    {
      name: 'a left icon starts at the left edge',
      iconPosition: 'left' as const,
      withIcon: true,
      justify: 'flex-start',
    },
    {
      name: 'a right icon spreads to both ends',
      iconPosition: 'right' as const,
      withIcon: true,
      justify: 'space-between',
    },
  ])('$name', ({ iconPosition, withIcon, justify }) => {
    // Loads Text from the real module, bypassing any Jest mock of it.
    const { Text } = jest.requireActual('react-native');
    render(
      <LumoButton
        title="go"
        iconPosition={iconPosition}
        Icon={withIcon ? <Text>icon</Text> : undefined}
      />,
    );
    expect(look('go').button.justifyContent).toBe(justify);
  });
});
