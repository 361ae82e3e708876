/*
 * Renders the check box on its own and looks at it as a screen reader would: the row is a checkbox
 * and the box is a button, both under the same name. The cases cover presses on either target, the
 * disabled state, and the two kinds of title, a string and an element. The checked state belongs
 * to the caller, so the tests expect a press to report itself and not to flip anything.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { LumoCheckBox } from '..';

const TITLE = 'I accept the terms';

describe('LumoCheckBox', () => {
  // The targets are functions because this table is built before anything is rendered; the screen
  // is queried only when the test calls target().
  it.each([
    { name: 'the row', target: () => screen.getByRole('checkbox', { name: TITLE }) },
    { name: 'the box', target: () => screen.getByRole('button', { name: TITLE }) },
  ])(
    'a press on $name calls onPress and leaves checked as the caller set it',
    async ({ target }) => {
      const onPress = jest.fn();
      render(<LumoCheckBox title={TITLE} checked={false} onPress={onPress} />);
      await userEvent.press(target());
      // Exactly one call: the row and the box both answer presses, so a press handled by both
      // would count 2.
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('checkbox', { name: TITLE })).not.toBeChecked();
    },
  );

  it('shows the state the caller passes', () => {
    render(<LumoCheckBox title={TITLE} checked />);
    expect(screen.getByRole('checkbox', { name: TITLE })).toBeChecked();
  });

  it.each([
    { name: 'the row', target: () => screen.getByRole('checkbox', { name: TITLE }) },
    { name: 'the box', target: () => screen.getByRole('button', { name: TITLE }) },
  ])('disabled, it ignores a press on $name and keeps its state', async ({ target }) => {
    const onPress = jest.fn();
    render(<LumoCheckBox title={TITLE} checked disabled onPress={onPress} />);
    await userEvent.press(target());
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('checkbox', { name: TITLE })).toBeChecked();
  });

  it('draws an element title as it is, without the text style', () => {
    render(
      <LumoCheckBox title={<Text testID="custom">Terms</Text>} textStyle={{ color: 'red' }} />,
    );
    // The element was given no style, and flatten returns undefined for that. A style object
    // merged into it would fail here, whatever its colour.
    expect(StyleSheet.flatten(screen.getByTestId('custom').props.style)).toBeUndefined();
  });

  it("names the row and the box with the caller's label when the title is an element", async () => {
    const onPress = jest.fn();
    render(
      <LumoCheckBox
        title={<Text>Terms and conditions</Text>}
        accessibilityLabel="Accept the terms"
        onPress={onPress}
      />,
    );
    expect(screen.getByRole('checkbox', { name: 'Accept the terms' })).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Accept the terms' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws a text title with the text style', () => {
    render(<LumoCheckBox title={TITLE} textStyle={{ color: 'red' }} />);
    expect(StyleSheet.flatten(screen.getByText(TITLE).props.style)).toMatchObject({
      color: 'red',
      width: '90%',
    });
  });
});
