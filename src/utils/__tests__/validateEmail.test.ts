/*
 * Checks which texts the e-mail pattern accepts and which it refuses. The pattern must match from
 * the first character to the last and nothing is trimmed, so a single stray blank is enough to
 * fail.
 */
import { validateEmail } from '../validateEmail';

describe('validateEmail', () => {
  // The quoted form takes any characters on one line, inner quotes and at signs included, up to a
  // quote followed by "@". In an address literal just the digit count is checked, one to three per
  // group, so 999 passes.
  it.each([
    { name: 'a plain address', text: 'driver@example.com' },
    { name: 'sub-domains', text: 'driver@mail.example.co.uk' },
    { name: 'upper case', text: 'Driver.Name@Example.COM' },
    { name: 'plus, hyphen, underscore and apostrophe', text: "o'neil+car_share-1@example.com" },
    { name: 'letters outside ASCII in the local part', text: 'josé.muñoz@example.com' },
    { name: 'a quoted local part with blanks and at signs', text: '"john @ "doe"@example.com' },
    { name: 'hyphens at the ends of a label', text: 'a@-mail-.example.com' },
    { name: 'an address literal', text: 'a@[10.0.0.1]' },
    { name: 'an address literal above 255', text: 'a@[999.300.1.256]' },
  ])('accepts $name', ({ text }) => {
    expect(validateEmail(text)).toBe(true);
  });

  // The local part bars listed characters, so "é" passes there, but domain labels list the allowed
  // ones, so "ä" fails. Quotes need at least one character between them, and the dot in the
  // pattern does not match a line break.
  it.each([
    { name: 'an empty text', text: '' },
    { name: 'no at sign', text: 'driver.example.com' },
    { name: 'a second at sign', text: 'dri@ver@example.com' },
    { name: 'a domain without a dot', text: 'driver@localhost' },
    { name: 'a last label of one letter', text: 'driver@example.c' },
    { name: 'a digit in the last label', text: 'driver@example.c0m' },
    { name: 'a hyphen in the last label', text: 'driver@example.co-m' },
    { name: 'a trailing dot', text: 'driver@example.com.' },
    { name: 'a leading dot in the local part', text: '.driver@example.com' },
    { name: 'two dots in a row', text: 'dri..ver@example.com' },
    { name: 'a dot before the at sign', text: 'driver.@example.com' },
    { name: 'a blank in the local part', text: 'dri ver@example.com' },
    { name: 'a trailing blank', text: 'driver@example.com ' },
    { name: 'a leading blank', text: ' driver@example.com' },
    { name: 'letters outside ASCII in the domain', text: 'driver@exämple.com' },
    { name: 'a line break inside quotes', text: '"dri\nver"@example.com' },
    { name: 'an empty quoted local part', text: '""@example.com' },
    { name: 'an address literal with three groups', text: 'a@[10.0.1]' },
    { name: 'a comma in the local part', text: 'dri,ver@example.com' },
  ])('refuses $name', ({ text }) => {
    expect(validateEmail(text)).toBe(false);
  });
});
