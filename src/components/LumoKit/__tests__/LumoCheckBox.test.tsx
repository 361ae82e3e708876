/*
 * Checks that the row acts as one checkbox whose state belongs to the caller: it reports presses,
 * shows the `checked` it is given, and is named by a text title or by the caller's label. Most
 * tests find it by role and name, so losing either fails them too.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { LumoCheckBox } from '..';

const TITLE = 'I accept the terms';

describe('LumoCheckBox', () => {
  it('is one checkbox: a press calls onPress and leaves checked as the caller set it', async () => {
    const onPress = jest.fn();
    render(<LumoCheckBox title={TITLE} checked={false} onPress={onPress} />);
    // The box is drawn inside the row, not a control of its own: no control in a control.
    expect(screen.queryAllByRole('button')).toEqual([]);
    await userEvent.press(screen.getByRole('checkbox', { name: TITLE }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Nothing rerenders with a new `checked`, so a box that flipped by itself would be caught
    // here.
    expect(screen.getByRole('checkbox', { name: TITLE })).not.toBeChecked();
  });

  it.each([true, false])('shows the state the caller passes (%s)', (checked) => {
    render(<LumoCheckBox title={TITLE} checked={checked} />);
    const box = screen.getByRole('checkbox', { name: TITLE });
    // Both values are needed: a row that ignored `checked` would still pass one of them.
    if (checked) expect(box).toBeChecked();
    else expect(box).not.toBeChecked();
  });

  it('disabled, it ignores a press and keeps its state', async () => {
    const onPress = jest.fn();
    // Starting from checked makes a toggle visible, and the last lines confirm that the disabled
    // state is announced along with it.
    render(<LumoCheckBox title={TITLE} checked disabled onPress={onPress} />);
    await userEvent.press(screen.getByRole('checkbox', { name: TITLE }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('checkbox', { name: TITLE })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: TITLE })).toBeDisabled();
  });

  it('draws an element title as it is, without the text style', () => {
    render(
      <LumoCheckBox title={<Text testID="custom">Terms</Text>} textStyle={{ color: 'red' }} />,
    );
    // If `textStyle` reached the caller's element, its red would show here; with no style of its
    // own, the element must stay at undefined.
    expect(StyleSheet.flatten(screen.getByTestId('custom').props.style)).toBeUndefined();
  });

  it("names the row with the caller's label when the title is an element", async () => {
    const onPress = jest.fn();
    render(
      <LumoCheckBox
        title={<Text>Terms and conditions</Text>}
        accessibilityLabel="Accept the terms"
        onPress={onPress}
      />,
    );
    // The label differs from the drawn text, so a match on this name can come only from
    // `accessibilityLabel`.
    expect(screen.getByRole('checkbox', { name: 'Accept the terms' })).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('checkbox', { name: 'Accept the terms' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws a text title with the text style', () => {
    render(<LumoCheckBox title={TITLE} textStyle={{ color: 'red' }} />);
    // The 90% width comes from the base title style: the caller's style is laid over it and
    // replaces only what it sets.
    expect(StyleSheet.flatten(screen.getByText(TITLE).props.style)).toMatchObject({
      color: 'red',
      width: '90%',
    });
  });
});
