import type * as SentrySdk from '@sentry/react-native';

import { AppConfig } from '@/config/AppConfig';

import { scrubBreadcrumb, scrubEvent } from './errorScrub';

/**
 * The SDK is evaluated on first use, and only when a DSN is configured: without one the app
 * never loads it, and a build without one leaves it out of the bundle (metro.config.js).
 */
let sdk: typeof SentrySdk | undefined;

function loadSdk(): typeof SentrySdk | undefined {
  if (AppConfig.sentry.dsn === '') return undefined;
  // A require in the function body, so that nothing evaluates the SDK before it is needed.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  sdk ??= require('@sentry/react-native') as typeof SentrySdk;
  return sdk;
}

/** Initialises error reporting; an empty DSN leaves it off, without loading the SDK. */
export function setupSentry(): void {
  const Sentry = loadSdk();
  if (!Sentry) return;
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

/** Reports one caught error; with no DSN it goes nowhere. */
export function logSentry(error: unknown): void {
  loadSdk()?.captureException(error);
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
