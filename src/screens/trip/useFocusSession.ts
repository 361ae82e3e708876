import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';

export type FocusSession = {
  /** A mark for a request that starts now. */
  begin: () => number;
  /** Whether a request begun at `mark` may still act: the screen has kept its focus since. */
  isCurrent: (mark: number) => boolean;
};

/**
 * Tells the replies that come back while the screen still has the focus they were asked with
 * from those that come back after the driver left it (another screen, the unmount): acting on
 * those would throw the driver off whatever they opened since. A request begun before the first
 * focus counts as begun in it.
 */
export function useFocusSession(): FocusSession {
  const session = useRef(0);
  const focused = useRef(false);
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      return () => {
        session.current += 1;
        focused.current = false;
      };
    }, []),
  );
  useEffect(
    () => () => {
      session.current += 1;
      focused.current = false;
    },
    [],
  );
  return useMemo(
    () => ({
      begin: () => session.current,
      isCurrent: (mark) => focused.current && mark === session.current,
    }),
    [],
  );
}
