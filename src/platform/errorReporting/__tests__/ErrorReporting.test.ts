/*
 * Checks which options the set-up passes to Sentry and what the installed global handler does with
 * an uncaught error. Tests first replace `AppConfig.sentry` or the global `ErrorUtils`, then run
 * the set-up, because the replacement must be in place when the set-up uses it. Options are read
 * back from the recorded `Sentry.init` call, and the handler is caught by a stub
 * `setGlobalHandler`, so both can be called directly.
 */
import * as Sentry from '@sentry/react-native';

import { AppConfig } from '@/config/AppConfig';
import {
  logSentry,
  setupExceptionHandler,
  setupSentry,
} from '@/platform/errorReporting/ErrorReporting';

// This also undoes `jest.replaceProperty`, so a replaced config or `ErrorUtils` does not leak into
// the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Takes the first argument of the latest `Sentry.init` call. Throwing when there was none gives a
 * clear failure instead of a later read of undefined.
 */
function initOptions() {
  const options = jest.mocked(Sentry.init).mock.calls.at(-1)?.[0];
  if (!options) throw new Error('Sentry.init was not called');
  return options;
}

describe('setupSentry', () => {
  it('an empty DSN initialises nothing, reports nothing, and the fatal handler still raises', () => {
    jest.replaceProperty(AppConfig, 'sentry', { dsn: '', enableInDevelopment: true, debug: false });
    let installed: ((error: unknown, isFatal?: boolean) => void) | undefined;
    jest.replaceProperty(globalThis as { ErrorUtils?: unknown }, 'ErrorUtils', {
      setGlobalHandler: (handler: typeof installed) => {
        installed = handler;
      },
    });
    setupSentry();
    setupExceptionHandler();
    const error = new Error('boom');

    logSentry(new Error('caught'));
    expect(() => installed!(error, true)).toThrow(error);

    expect(Sentry.init).not.toHaveBeenCalled();
    expect(Sentry.captureException).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'a DSN in development is off by default',
      dsn: 'https://k@h/1',
      inDev: false,
      enabled: false,
    },
    {
      name: 'a DSN in development with enableInDevelopment is on',
      dsn: 'https://k@h/1',
      inDev: true,
      enabled: true,
    },
  ])('$name', ({ dsn, inDev, enabled }) => {
    jest.replaceProperty(AppConfig, 'sentry', { dsn, enableInDevelopment: inDev, debug: false });
    setupSentry();
    // `toMatchObject` compares just the listed options, so others, such as the two hooks, may be
    // present.
    expect(initOptions()).toMatchObject({ dsn, enabled, debug: false, sendDefaultPii: false });
  });

  it('with a DSN, strips secrets from events and breadcrumbs before they are sent', () => {
    jest.replaceProperty(AppConfig, 'sentry', {
      dsn: 'https://k@h/1',
      enableInDevelopment: true,
      debug: false,
    });
    setupSentry();
    const { beforeSend, beforeBreadcrumb } = initOptions();
    const event = {
      message: 'request failed with Bearer eyJhbGciOi.abc',
      request: { headers: { Authorization: 'Bearer eyJhbGciOi.abc', 'x-api-version': '1' } },
      extra: { body: { email: 'a@b.c', password: 'secret', refreshToken: 'r-1' } },
    };
    // The hook is called by hand, so nothing has to be sent. The bearer text in `message` has no
    // secret key around it and must be found inside the string, while the password and refresh
    // token are recognised by their keys.
    const sent = beforeSend!(event as never, {}) as unknown as typeof event;
    expect(JSON.stringify(sent)).not.toMatch(/eyJhbGciOi|secret|r-1/);
    // Guards against scrubbing too much: a harmless header beside `Authorization` keeps its value.
    expect(sent.request.headers['x-api-version']).toBe('1');

    const crumb = beforeBreadcrumb!({
      category: 'fetch',
      data: { url: 'https://api/x', request_headers: { authorization: 'Bearer t0k' } },
    });
    expect(JSON.stringify(crumb)).not.toContain('t0k');
  });
});

describe('the global handler', () => {
  type Handler = (error: unknown, isFatal?: boolean) => void;
  let installed: Handler | undefined;

  beforeEach(() => {
    installed = undefined;
    jest.replaceProperty(globalThis as { ErrorUtils?: unknown }, 'ErrorUtils', {
      setGlobalHandler: (handler: Handler) => {
        installed = handler;
      },
    });
    // Must follow the replacement above, since the stub is what fills `installed`.
    setupExceptionHandler();
  });

  it('reports a fatal error and raises it again', () => {
    const error = new Error('boom');
    // The wrapper function lets Jest catch the throw; given an error object, `toThrow` compares
    // messages.
    expect(() => installed!(error, true)).toThrow(error);
    expect(Sentry.captureException).toHaveBeenCalledWith(error);
  });

  it('drops a non-fatal error', () => {
    expect(() => installed!(new Error('minor'), false)).not.toThrow();
    expect(Sentry.captureException).not.toHaveBeenCalled();
  });
});
