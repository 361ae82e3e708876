/*
 * Checks infoLine against a table of values without a unit, with a plain unit and with CO2 grams,
 * readable or not.
 */
import { infoLine } from '../ResumeInfoItem';

describe('the value line of a trip figure', () => {
  it.each([
    { name: 'a value without unit ends with a blank', info: 'Eco', unit: undefined, line: 'Eco ' },
    { name: 'an empty value without unit', info: '', unit: undefined, line: ' ' },
    { name: 'a value with its unit', info: 7.5, unit: 'Km', line: '7.5 Km' },
    { name: 'grams of CO2 in kilograms', info: '500', unit: 'kgCO2', line: '0.50 kgCO2' },
    { name: 'unreadable CO2 as the empty line', info: 'n/a', unit: 'kgCO2', line: ' ' },
  ])('$name', ({ info, unit, line }) => {
    // The match is exact, so a missing trailing blank fails.
    expect(infoLine(info, unit)).toBe(line);
  });
});
