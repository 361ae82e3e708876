/*
 * Pins down what the test helpers count as missing: `undefined` and nothing else. Other falsy
 * values must come back untouched, and failures must name what was expected.
 */
import { expectDefined, expectLength, nth } from '../defined';

describe('the checked reads of the tests', () => {
  it.each([
    { name: 'zero', value: 0 },
    { name: 'an empty text', value: '' },
    { name: 'false', value: false },
    { name: 'null', value: null },
  ])('hand $name back as it is', ({ value }) => {
    expect(expectDefined(value)).toBe(value);
    expect(nth([value], 0)).toBe(value);
    // Index -1 of two items is the last one, `value`.
    expect(nth([1, value], -1)).toBe(value);
    expect(expectLength([value], 1)).toEqual([value]);
  });

  // The reads are wrapped in functions so that they throw inside `expect`, not while the table is
  // built.
  it.each([
    {
      name: 'a missing value',
      read: () => expectDefined(undefined, 'the reply'),
      error: 'Expected the reply, got undefined',
    },
    {
      name: 'an index past the end',
      read: () => nth(['a', 'b'], 2),
      error: 'Expected an item at 2 of a list of 2',
    },
    {
      name: 'an index before the start',
      // -2 counts back from a length of 1 to before the start, so `at` gives undefined.
      read: () => nth(['a'], -2),
      error: 'Expected an item at -2 of a list of 1',
    },
    {
      name: 'an empty list',
      read: () => nth([], 0),
      error: 'Expected an item at 0 of a list of 0',
    },
    {
      name: 'a shorter list',
      read: () => expectLength(['a'], 2),
      error: 'Expected a list of 2, got one of 1',
    },
    {
      name: 'a longer list',
      read: () => expectLength(['a', 'b', 'c'], 2),
      error: 'Expected a list of 2, got one of 3',
    },
  ])('fail on $name, saying what was expected', ({ read, error }) => {
    expect(read).toThrow(error);
  });
});
