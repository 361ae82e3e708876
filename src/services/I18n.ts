import { createInstance, type i18n } from 'i18next';
import HttpBackend from 'i18next-http-backend';
import { initReactI18next } from 'react-i18next';

import { AppConfig } from '@/config/AppConfig';
import { deviceLocaleTag } from '@/platform/deviceLocale';

import { logSentry } from './ErrorReporting';

/** The translation namespaces: "QLN" for the screens; two components keep i18next's default. */
export const Namespaces = {
  QLN: 'QLN',
  CHANGE_PASSWORD: 'ChangePasswordScreen',
  DEFAULT: 'translation',
} as const;

export type Namespace = (typeof Namespaces)[keyof typeof Namespaces];

/**
 * Marks a translation key that is held in data (a table of menu items, a status map) instead of
 * being written as the literal argument of a translate call, so the translation check finds it.
 */
export const translationKey = <K extends string>(key: K): K => key;

/**
 * Reports every translation file that fails to load. The set-up itself resolves all the same
 * (the screens then show keys, or English where that loaded), so its failure is never the sign.
 */
export function reportFailedLoads(
  translations: Pick<i18n, 'on'>,
  report: (error: Error) => void = logSentry,
): void {
  translations.on('failedLoading', (language: string, namespace: string, cause: unknown) => {
    const reason = cause instanceof Error ? cause.message : String(cause);
    report(new Error(`The translations "${language}/${namespace}" failed to load: ${reason}`));
  });
}

/** The app's one translation instance; it starts fetching the files as the app loads. */
const instance = createInstance();

reportFailedLoads(instance);

instance
  .use(HttpBackend)
  .use(initReactI18next)
  .init({
    backend: { loadPath: AppConfig.localize.url, crossDomain: true },
    lng: deviceLocaleTag() || 'en',
    fallbackLng: 'en',
    // The files are per language ("en", "es"): a regional or upper-case tag ("es-AR", "ES")
    // reads the file of its language instead of asking the server for files that do not exist.
    load: 'languageOnly',
    lowerCaseLng: true,
    ns: [Namespaces.QLN],
    defaultNS: Namespaces.QLN,
    saveMissing: false,
    interpolation: { escapeValue: false },
    react: { useSuspense: true },
    debug: false,
  })
  .catch(logSentry);

export const I18n = instance;
