/*
 * Checks what the labelled text field draws, what it passes to its caller and how it works out its
 * width. No real layout runs under the test renderer, so widths change only when a test fires
 * layout events. Styles are flattened before they are read, because the field receives a list in
 * which later entries win.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { LumoInput } from '..';

/**
 * Imitates a layout event; the field reads only `width`, and the other numbers just complete the
 * shape.
 */
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } });

describe('LumoInput', () => {
  it('draws neither label nor error line when both are empty', () => {
    render(<LumoInput placeholder="e-mail" />);
    expect(screen.getByPlaceholderText('e-mail')).toBeOnTheScreen();
    // The pattern matches any text of at least one character, so a label or error line with
    // content would fail here. The placeholder is a prop, not a text element, and does not count.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('shows the label and removes the error line once the message is empty', () => {
    render(<LumoInput label="E-mail" errorMessage="Enter an e-mail" />);
    expect(screen.getByText('E-mail')).toBeOnTheScreen();
    expect(screen.getByText('Enter an e-mail')).toBeOnTheScreen();
    // Rerendering keeps the same mounted field, as when a caller clears the message after a
    // correction.
    screen.rerender(<LumoInput label="E-mail" errorMessage="" />);
    expect(screen.queryByText('Enter an e-mail')).toBeNull();
  });

  it('passes typing to the caller, who owns the value', () => {
    const onChangeText = jest.fn();
    render(<LumoInput label="E-mail" value="a" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'ab');
    expect(onChangeText).toHaveBeenCalledWith('ab');
    // The mock hands no new value back, so the field must still show 'a' after reporting 'ab'.
    expect(screen.getByLabelText('E-mail').props.value).toBe('a');
  });

  it.each([
    { name: 'enabled', disabled: false, editable: true, colour: '#232323' },
    { name: 'disabled', disabled: true, editable: false, colour: '#A19882' },
  ])(
    '$name: editable $editable, text in $colour, value and placeholder kept',
    ({ disabled, editable, colour }) => {
      render(<LumoInput label="DNI" disabled={disabled} value="30123456" placeholder="number" />);
      // Disabling leaves the field exposed under its label, so one query serves both cases.
      const field = screen.getByLabelText('DNI');
      expect(field.props.editable).toBe(editable);
      expect(StyleSheet.flatten(field.props.style).color).toBe(colour);
      expect(field.props.value).toBe('30123456');
      expect(field.props.placeholder).toBe('number');
    },
  );

  it.each([
    { name: 'icon on the right', iconPosition: 'right' as const, width: 300 - 40 },
    { name: 'icon on the left', iconPosition: 'left' as const, width: 300 - 40 },
  ])('sizes the text to the row less the $name', ({ iconPosition, width }) => {
    render(<LumoInput label="PIN" iconPosition={iconPosition} Icon={<Text>eye</Text>} />);
    const field = screen.getByLabelText('PIN');
    // Row and icon box both start at 25, which leaves no width for the text until they are
    // measured.
    expect(StyleSheet.flatten(field.props.style).width).toBe(25 - 25);
    // Layout events reach the nearest element that listens: the row, and the icon's box.
    fireEvent(field, 'layout', layout(300));
    fireEvent(screen.getByText('eye'), 'layout', layout(40));
    // The icon's event must not end up at the row: 300 - 40 gives 260, while a row width
    // overwritten with 40 would leave 40 - 25 = 15.
    expect(StyleSheet.flatten(screen.getByLabelText('PIN').props.style).width).toBe(width);
  });

  it.each([
    { name: 'a box with a border all round', type: 'default' as const, padded: true },
    { name: 'an underlined field', type: 'outline' as const, padded: false },
    { name: 'a plain field', type: 'plain' as const, padded: false },
  ])('in $name, the hint is the kit grey and the text padded: $padded', ({ type, padded }) => {
    render(<LumoInput label="Detail" type={type} placeholder="Describe it" />);
    const field = screen.getByLabelText('Detail');
    // The hint never reads as typed text (#232323).
    expect(field.props.placeholderTextColor).toBe('#7E7E7E');
    const style = StyleSheet.flatten(field.props.style);
    // Only the `default` box pads its text at the sides; for the other two types a missing padding
    // counts as 0.
    expect(style.paddingHorizontal ?? 0).toBe(padded ? 10 : 0);
  });

  it("keeps a caller's own placeholder colour", () => {
    // The caller's props are spread after the default hint colour; with the order reversed, this
    // field would turn grey.
    render(<LumoInput label="Code" placeholder="code" placeholderTextColor="white" />);
    expect(screen.getByLabelText('Code').props.placeholderTextColor).toBe('white');
  });
});
