/** How long a toast stays unless the caller says otherwise. */
export const TOAST_DURATION = 3000;

export type ToastOptions = {
  /** Milliseconds before the toast hides itself. */
  duration?: number;
  /** Called once when this toast has gone: timed out or replaced by the next one. */
  onHide?: () => void;
};

/** What the toast host draws: a text, keyed so that a new toast with the same text shows anew. */
export type ShownToast = { text: string; key: number };

type Shown = { key: number; onHide?: () => void; timer?: ReturnType<typeof setTimeout> };

let current: Shown | undefined;
let shownCount = 0;
let host: ((toast: ShownToast | null) => void) | undefined;

function closed(shown: Shown) {
  clearTimeout(shown.timer);
  const onHide = shown.onHide;
  shown.onHide = undefined;
  if (current === shown) {
    current = undefined;
    host?.(null);
  }
  onHide?.();
}

/**
 * Shows a text in the app's centred toast; a toast still showing is replaced, and its closing
 * notice given then. The toast times out here, not in the host: a closing notice comes even when
 * no host is drawn. A toast says something: an empty text is a fault of the caller, refused in
 * development (a failure's text comes from `errorText`, which never is empty).
 */
export function showToast(text: string, { duration = TOAST_DURATION, onHide }: ToastOptions = {}) {
  if (__DEV__ && text.trim() === '') throw new Error('A toast needs a text to show');
  const previous = current;
  const shown: Shown = { key: ++shownCount, onHide };
  current = shown;
  shown.timer = setTimeout(() => closed(shown), duration);
  host?.({ text, key: shown.key });
  if (previous) closed(previous);
}

/** Lets the one toast host follow the toasts; returns the way to stop. */
export function followToasts(draw: (toast: ShownToast | null) => void): () => void {
  host = draw;
  return () => {
    if (host === draw) host = undefined;
  };
}
