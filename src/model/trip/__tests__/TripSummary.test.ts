/*
 * Checks the path a finished-trip reply takes to the screen: defaults, then the merge of the reply
 * over them, then the figures and discount text shown. The shared defaults are frozen and serve as
 * expected values, while tests that write take a fresh copy. No test depends on another having run
 * first.
 */
import { nth } from '@/testing/defined';

import {
  balanceText,
  co2Kilograms,
  copyInitialDto,
  fillDiscount,
  initialDto,
  isInDebt,
  readTripSummary,
  splitDto,
  type TripSummary,
} from '../TripSummary';

describe('the finished-trip defaults', () => {
  it('hold one default section with "$" and no price texts', () => {
    expect(initialDto.splits).toEqual([splitDto]);
    expect(splitDto.currencySymbol).toBe('$');
    expect('regionalizedTotal' in initialDto).toBe(false);
    expect(initialDto.billing.balance).toBe(0);
  });

  it('are frozen, and the copies share nothing with them', () => {
    expect(Object.isFrozen(initialDto.billing)).toBe(true);
    expect(Object.isFrozen(initialDto.splits[0])).toBe(true);
    // Both writes reach nested objects; if the copy shared either with the frozen defaults, the
    // write itself would throw in strict mode.
    const copy = copyInitialDto();
    nth(copy.splits, 0).amount = 5;
    copy.billing.balance = -1;
    expect(initialDto.splits[0]?.amount).toBe(0);
    expect(initialDto.billing.balance).toBe(0);
  });
});

describe('readTripSummary', () => {
  it('fills what the reply leaves out, at every depth and in every section', () => {
    const trip = readTripSummary({
      tripId: 't1',
      billing: { balance: -3 },
      splits: [{ amount: 7 }, null] as unknown as TripSummary['splits'],
    });
    expect(trip.tripId).toBe('t1');
    expect(trip.billed).toBe(false);
    expect(trip.billing).toEqual({ ...copyInitialDto().billing, balance: -3 });
    expect(trip.splits).toEqual([{ ...splitDto, amount: 7 }, { ...splitDto }]);
  });

  // A list in the reply replaces the default list whole, so an empty one gives 0 sections, while a
  // missing one keeps the single default.
  it.each([
    { name: 'no reply', reply: undefined, splits: 1 },
    { name: 'no sections in the reply', reply: {}, splits: 1 },
    { name: 'an empty list of sections', reply: { splits: [] }, splits: 0 },
    { name: 'sections that are not a list', reply: { splits: 'none' as unknown as [] }, splits: 0 },
  ])('$name gives $splits section(s)', ({ reply, splits }) => {
    expect(readTripSummary(reply).splits).toHaveLength(splits);
  });
});

describe('the summary figures', () => {
  // "0" is a real reading and gives "0.00"; blank text is caught before `Number('')` could turn it
  // into 0.
  it.each([
    { name: 'grams', grams: '500', text: '0.50' },
    { name: 'a number', grams: 1234, text: '1.23' },
    { name: 'no emission', grams: '0', text: '0.00' },
    { name: 'the empty text', grams: '', text: '' },
    { name: 'text that is no number', grams: 'n/a', text: '' },
    { name: 'no value', grams: undefined, text: '' },
  ])('CO2 of $name reads as "$text" kilograms', ({ grams, text }) => {
    expect(co2Kilograms(grams)).toBe(text);
  });

  // The sign is tested before rounding, so -0.001 is a debt although its text is "-0.00".
  it.each([
    { name: 'a debt', balance: -12.5, text: '-12.50', debt: true },
    { name: 'no balance', balance: 0, text: '0.00', debt: false },
    { name: 'a credit', balance: 3, text: '3.00', debt: false },
    { name: 'a debt that rounds to minus zero', balance: -0.001, text: '-0.00', debt: true },
    { name: 'no value', balance: undefined, text: '', debt: false },
    { name: 'not a number', balance: Number.NaN, text: '', debt: false },
  ])('$name: "$text", debt $debt', ({ balance, text, debt }) => {
    expect(balanceText(balance)).toBe(text);
    expect(isInDebt(balance)).toBe(debt);
  });
});

describe('the fixed-discount text', () => {
  it.each([
    { name: 'both placeholders', text: 'of {0}{1} each', expected: 'of $50 each' },
    { name: 'only the first of each', text: '{0}{1} and {0}{1}', expected: '$50 and {0}{1}' },
    { name: 'no placeholder', text: 'a discount', expected: 'a discount' },
  ])('fills $name', ({ text, expected }) => {
    expect(fillDiscount(text, '$', '50')).toBe(expected);
  });

  // As a plain replacement string, "$&" would reinsert the matched "{0}" and give "{0}1"; replacer
  // functions avoid that.
  it('keeps a "$&" in a value as it stands', () => {
    expect(fillDiscount('{0}{1}', '$&', '1')).toBe('$&1');
  });
});
