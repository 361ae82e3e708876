/*
 * Checks that overlapping tasks share one busy flag, using promises that the test settles by hand.
 * Both tasks start together, then one fails and the other ends, and the flag is read after each
 * step.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBusy } from '../useBusy';

/** A task the test ends when it likes. */
function task<T>() {
  // The promise executor runs synchronously, so both placeholders are replaced before the return
  // copies them.
  let end: (value: T) => void = () => undefined;
  let fail: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    end = yes;
    fail = no;
  });
  return { run: () => promise, end, fail };
}

describe('useBusy', () => {
  it('stays busy until the last of overlapping tasks ends, a failed one included', async () => {
    const { result } = renderHook(() => useBusy());
    const reload = task<string>();
    const payment = task<string>();
    let reloaded: Promise<string> = Promise.resolve('');
    let paid: Promise<string> = Promise.resolve('');
    act(() => {
      reloaded = result.current[1](reload.run);
      paid = result.current[1](payment.run);
    });
    expect(result.current[0]).toBe(true);

    // The running count drops from 2 to 1 here, so the flag stays true.
    await act(async () => reload.fail(new Error('reload failed')));
    await expect(reloaded).rejects.toThrow('reload failed');
    expect(result.current[0]).toBe(true);

    await act(async () => payment.end('paid'));
    await expect(paid).resolves.toBe('paid');
    expect(result.current[0]).toBe(false);
  });
});
