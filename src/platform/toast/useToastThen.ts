import { useCallback, useEffect, useRef } from 'react';

import { showToast, type ToastOptions } from './toast';

export type ToastThen = (
  text: string,
  then: () => void,
  options?: Omit<ToastOptions, 'onHide'>,
) => void;

/**
 * Shows a toast and runs `then` once it has gone (timed out, swiped away or replaced), for the
 * screens that move on "when the toast has hidden itself". A screen that has gone meanwhile does
 * nothing: its move would throw the driver off whatever they opened since.
 */
export function useToastThen(): ToastThen {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback<ToastThen>((text, then, options = {}) => {
    showToast(text, {
      ...options,
      onHide: () => {
        if (mounted.current) then();
      },
    });
  }, []);
}
