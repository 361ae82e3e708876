import { createInstance } from 'i18next';
import HttpBackend from 'i18next-http-backend';
import { initReactI18next } from 'react-i18next';

import { AppConfig } from '@/config/AppConfig';
import { deviceLocaleTag } from '@/platform/deviceLocale';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';

import { messageOf } from './errors/wrapError';
import { shippedTranslations } from './shippedTranslations';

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
 * The served files first; a file the server cannot give (an error, or an empty file) comes from
 * the build. Each file the server fails to give is reported; i18next itself sees a failure only
 * when the build has no such file either.
 */
class TranslationFiles extends HttpBackend {
  override read(...[language, namespace, callback]: Parameters<HttpBackend['read']>): void {
    super.read(language, namespace, (error, data) => {
      if (!error && data && Object.keys(data).length > 0) {
        callback(null, data);
        return;
      }
      if (error) {
        const reason = messageOf(error);
        logSentry(
          new Error(`The translations "${language}/${namespace}" failed to load: ${reason}`),
        );
      }
      shippedTranslations(language, namespace).then(
        (shipped) =>
          shipped
            ? callback(null, shipped)
            : callback(new Error(`No translations "${language}/${namespace}" to load`), false),
        (shippedError: unknown) => callback(messageOf(shippedError), false),
      );
    });
  }
}

/** The app's one translation instance; it starts fetching the files as the app loads. */
const instance = createInstance();

instance
  .use(TranslationFiles)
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
