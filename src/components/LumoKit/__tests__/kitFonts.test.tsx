/*
 * Renders the kit's button, text field, calendar and check box and reads the font family off each
 * drawn text. Most checks accept a font from the app's own table, so they hold if a control moves
 * from one weight to another; the override case wants one exact font.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { LumoButton, LumoCalendar, LumoCheckBox, LumoInput } from '..';
import { Fonts } from '../../Fonts';

const APP_FONTS: string[] = Object.values(Fonts);

/**
 * Flattened first because a style may be a nested array, where the later entry wins; a text
 * without a font gives undefined, which fails the check.
 */
const fontOf = (element: { props: { style?: StyleProp<TextStyle> } }) =>
  StyleSheet.flatten(element.props.style)?.fontFamily;

// Without the font the web and the phone draw these texts in the system face, beside Poppins.
describe('the kit draws its texts in the app fonts', () => {
  it.each([
    { name: 'an enabled button', disabled: false },
    { name: 'a disabled button', disabled: true },
  ])('the title of $name', ({ disabled }) => {
    render(<LumoButton title="Send" disabled={disabled} />);
    // The lookup is case-sensitive: "Send" goes in and the button draws it in capitals.
    expect(APP_FONTS).toContain(fontOf(screen.getByText('SEND')));
  });

  it('keeps a caller font over its own', () => {
    render(<LumoButton title="Send" titleStyle={{ fontFamily: Fonts.familyBold }} />);
    expect(fontOf(screen.getByText('SEND'))).toBe(Fonts.familyBold);
  });

  it.each([
    { name: 'a text field', Control: LumoInput },
    { name: 'a picker field', Control: LumoCalendar },
  ])('the text, label and error of $name', ({ Control }) => {
    render(<Control label="E-mail" errorMessage="Required" value="a@b.c" />);
    expect(APP_FONTS).toContain(fontOf(screen.getByDisplayValue('a@b.c')));
    expect(APP_FONTS).toContain(fontOf(screen.getByText('E-mail')));
    expect(APP_FONTS).toContain(fontOf(screen.getByText('Required')));
  });

  it('the title of a check box', () => {
    render(<LumoCheckBox title="I accept" checked={false} />);
    expect(APP_FONTS).toContain(fontOf(screen.getByText('I accept')));
  });
});
