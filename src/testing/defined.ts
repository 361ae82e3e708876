/**
 * Reads for tests in which a missing item is the failure: they fail there, saying what is
 * missing, rather than handing `undefined` on to a puzzling failure further down.
 */

/** The value, or a failure saying that `what` is missing. */
export function expectDefined<T>(value: T | undefined, what = 'a value'): T {
  if (value === undefined) throw new Error(`Expected ${what}, got undefined`);
  return value;
}

/**
 * The item at `index` (from the end when negative), or a failure giving the list's length. An
 * item that is undefined counts as missing.
 */
export function nth<T>(list: readonly T[], index: number): T {
  const item = list.at(index);
  if (item === undefined) {
    throw new Error(`Expected an item at ${index} of a list of ${list.length}`);
  }
  return item;
}

type Tuple<T, N extends number, Items extends T[] = []> = Items['length'] extends N
  ? Items
  : Tuple<T, N, [...Items, T]>;

/** The list as a tuple of exactly `length` items, or a failure giving the length it has. */
export function expectLength<T, N extends number>(list: readonly T[], length: N): Tuple<T, N> {
  if (list.length !== length) {
    throw new Error(`Expected a list of ${length}, got one of ${list.length}`);
  }
  return [...list] as Tuple<T, N>;
}
