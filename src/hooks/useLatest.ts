import { useLayoutEffect, useRef } from 'react';

/**
 * A ref holding the value of the last render, for callbacks that outlive it (timers, replies,
 * focus effects). Copied in a layout effect, so it is current before any effect of the same
 * render runs and never written during render.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
