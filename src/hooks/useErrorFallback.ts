import { useMemo } from 'react';

import { showAlert } from '@/platform/alert/alert';

export type ErrorFallback = {
  /** Shows a failure to the driver; both texts already translated. */
  show: (title: string, message: string) => void;
};

/** Where a form shows what went wrong: the system alert. */
export function useErrorFallback(): ErrorFallback {
  return useMemo(() => ({ show: (title, message) => showAlert(title, message) }), []);
}
