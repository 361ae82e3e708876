import { useCallback, useState } from 'react';

/**
 * A busy veil shared by tasks that may overlap (a focus reload and a payment): it shows while
 * any of them runs, so the first to end does not uncover the others.
 */
export function useBusy(): [boolean, <T>(task: () => Promise<T>) => Promise<T>] {
  const [running, setRunning] = useState(0);
  const run = useCallback(async <T>(task: () => Promise<T>): Promise<T> => {
    setRunning((count) => count + 1);
    try {
      return await task();
    } finally {
      setRunning((count) => count - 1);
    }
  }, []);
  return [running > 0, run];
}
