/*
 * Renders `useParamEvent` with a mock handler and re-renders it with chosen values, counting the
 * calls. The cases pin what makes a value new: its identity, not its content, compared with the
 * last value handled.
 */
import { renderHook } from '@testing-library/react-native';

import { useParamEvent } from '../useParamEvent';

type Result = { id: string };

function renderEvent(first: Result | undefined) {
  const onEvent = jest.fn();
  const hook = renderHook(
    ({ value }: { value: Result | undefined }) => useParamEvent(value, onEvent),
    { initialProps: { value: first } },
  );
  // `show` re-renders the same hook instance, so its memory of the handled value survives from one
  // call to the next.
  return { onEvent, show: (value: Result | undefined) => hook.rerender({ value }) };
}

describe('useParamEvent', () => {
  it('acts once on a value, however often the screen draws again with it', () => {
    const result = { id: 'p1' };
    const { onEvent, show } = renderEvent(result);
    show(result);
    show(result);
    expect(onEvent.mock.calls).toEqual([[result]]);
  });

  it('acts again on each new value, even one equal in content', () => {
    const { onEvent, show } = renderEvent({ id: 'p1' });
    show({ id: 'p2' });
    // Equal in content to the value before it but a separate object, so `Object.is` tells them
    // apart and a third call is expected.
    show({ id: 'p2' });
    expect(onEvent.mock.calls.map(([value]) => value.id)).toEqual(['p1', 'p2', 'p2']);
  });

  it('does nothing while there is no value, and keeps the last one handled', () => {
    const result = { id: 'p1' };
    const { onEvent, show } = renderEvent(undefined);
    expect(onEvent).not.toHaveBeenCalled();
    show(result);
    // Undefined must not overwrite the handled value; if it did, the same `result` coming back
    // would count as new and give two calls.
    show(undefined);
    show(result);
    expect(onEvent).toHaveBeenCalledTimes(1);
  });

  it('calls the latest handler without acting again', () => {
    const first = jest.fn();
    const second = jest.fn();
    const result = { id: 'p1' };
    const hook = renderHook(
      ({ onEvent }: { onEvent: (value: Result) => void }) => useParamEvent(result, onEvent),
      { initialProps: { onEvent: first } },
    );
    // Only the handler changes here. Swapping it must not replay the value, which the first
    // handler has already received.
    hook.rerender({ onEvent: second });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });
});
