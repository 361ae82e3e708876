import type { DeviceLocaleTag } from './deviceLocale.types';

/**
 * The browser's first preferred language, read directly: the locale library builds a full
 * description of every locale from `Intl` at load, which the app does not need.
 */
export const deviceLocaleTag = (() => {
  if (typeof navigator === 'undefined') return '';
  return navigator.languages?.[0] ?? navigator.language ?? '';
}) satisfies DeviceLocaleTag;
