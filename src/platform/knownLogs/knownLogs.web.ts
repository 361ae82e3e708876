import { KNOWN_WARNINGS, type IgnoreKnownLogs } from './types';

let installed = false;

/**
 * The browser has no log box: the known development warnings are left out of the console, every
 * other warning passes unchanged.
 */
export const ignoreKnownLogs = (() => {
  if (installed) return;
  installed = true;
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    const [first] = args;
    if (typeof first === 'string' && KNOWN_WARNINGS.some((known) => first.startsWith(known))) {
      return;
    }
    warn(...args);
  };
}) satisfies IgnoreKnownLogs;
