import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { showToast } from '@/platform/toast/toast';
import type { ToastThen } from '@/platform/toast/useToastThen';

/**
 * Shows a toast and runs `then` once it has gone, only if the screen kept its focus all along:
 * a blur or an unmount in between drops the move, so a screen that is covered or gone never
 * navigates the driver away from whatever they are looking at now.
 */
export function useFocusedToastThen(): ToastThen {
  const focus = useRef({ focused: false, generation: 0 });
  useFocusEffect(
    useCallback(() => {
      focus.current.focused = true;
      return () => {
        // Runs on blur and on unmount alike.
        focus.current.focused = false;
        focus.current.generation += 1;
      };
    }, []),
  );

  return useCallback<ToastThen>((text, then, options = {}) => {
    const shownIn = focus.current.generation;
    showToast(text, {
      ...options,
      onHide: () => {
        if (focus.current.focused && focus.current.generation === shownIn) then();
      },
    });
  }, []);
}
