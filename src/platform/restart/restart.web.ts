/*
 * Reloads the browser page, which discards the app's in-memory state.
 */
import type { RestartApp } from './types';

export const restartApp = (async () => {
  window.location.reload();
}) satisfies RestartApp;
