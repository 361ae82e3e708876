import { showAlert } from '@/platform/alert/alert';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { errorText } from '@/services/errors';

/** The registration steps' alert title: a fixed text, not a translation. */
export const STEP_ERROR_TITLE = 'error';

type Translate = Parameters<typeof errorText>[1];

/** How a step shows a failed call: reported, then an alert with the error's text. */
export function showStepFailure(error: unknown, t: Translate): void {
  logSentry(error);
  showAlert(STEP_ERROR_TITLE, errorText(error, t));
}
