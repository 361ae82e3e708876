import { getLocales } from 'expo-localization';

/** The phone's first locale tag, such as "es-AR"; the empty text when the platform gives none. */
export function deviceLocaleTag(): string {
  return getLocales()[0]?.languageTag ?? '';
}
