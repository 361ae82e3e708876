import * as Sentry from '@sentry/react-native';

import { AppConfig } from '@/config/AppConfig';

import { scrubBreadcrumb, scrubEvent } from './errorScrub';

/** Initialises error reporting; an empty DSN leaves it off. */
export function setupSentry(): void {
  const { dsn, enableInDevelopment, debug } = AppConfig.sentry;
  Sentry.init({
    dsn,
    enabled: dsn !== '' && (!__DEV__ || enableInDevelopment),
    debug,
    sendDefaultPii: false,
    beforeBreadcrumb: scrubBreadcrumb,
    beforeSend: scrubEvent,
  });
}

/** Reports one caught error. */
export function logSentry(error: unknown): void {
  Sentry.captureException(error);
}

/** Session start and end; deliberately record nothing (no e-mail or id goes to the reports). */
export function setLogin(_email: string): void {}

export function setLogout(): void {}

type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

type ErrorUtilsLike = {
  setGlobalHandler(handler: GlobalErrorHandler): void;
};

/**
 * Reports fatal script errors and raises them again, so the app ends as it would without the
 * handler; non-fatal ones are dropped. The web has no such hook and keeps the browser's handling.
 */
export function setupExceptionHandler(): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  errorUtils?.setGlobalHandler((error, isFatal) => {
    if (!isFatal) return;
    logSentry(error);
    throw error;
  });
}
