import Toast from 'react-native-toast-message';

/** How long a toast stays unless the caller says otherwise. */
export const TOAST_DURATION = 3000;

/** The one toast layout of the app (see ToastHost). */
export const CENTRED_TOAST = 'centred';

export type ToastOptions = {
  /** Milliseconds before the toast hides itself. */
  duration?: number;
  /** Called once when this toast has gone: timed out, swiped away or replaced by the next one. */
  onHide?: () => void;
};

type Shown = { onHide?: () => void };

let current: Shown | undefined;

function closed(shown: Shown) {
  const onHide = shown.onHide;
  shown.onHide = undefined;
  if (current === shown) current = undefined;
  onHide?.();
}

/**
 * Shows a text in the app's centred toast; a toast still showing is replaced. A toast says
 * something: an empty text is a fault of the caller, refused in development (a failure's text
 * comes from `errorText`, which never is empty).
 */
export function showToast(text: string, { duration = TOAST_DURATION, onHide }: ToastOptions = {}) {
  if (__DEV__ && text.trim() === '') throw new Error('A toast needs a text to show');
  const previous = current;
  const shown: Shown = { onHide };
  current = shown;
  Toast.show({
    type: CENTRED_TOAST,
    text1: text,
    visibilityTime: duration,
    autoHide: true,
    onHide: () => closed(shown),
  });
  // The library forgets the closing notice of a toast that it replaces; callers wait for it
  // (to navigate on, for example), so it is given here, as that toast is gone.
  if (previous) closed(previous);
}
