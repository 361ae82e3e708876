import { useEffect, useRef } from 'react';

/**
 * Acts on a route param that carries an event (`resultMP`, `refreshDispatch`, `sendScoring`,
 * `pay`): `onEvent` runs once for each new value, not again when a merge of other params or a
 * new render leaves the value as it was, and never for none.
 */
export function useParamEvent<T>(value: T | undefined, onEvent: (value: T) => void): void {
  const handled = useRef<T | undefined>(undefined);
  const latest = useRef(onEvent);
  useEffect(() => {
    latest.current = onEvent;
  });

  useEffect(() => {
    if (value === undefined || Object.is(value, handled.current)) return;
    handled.current = value;
    latest.current(value);
  }, [value]);
}
