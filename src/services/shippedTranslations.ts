import type { ResourceLanguage } from 'i18next';

import type * as Shipped from './BundledTranslations';

/** The shipped file of a language and namespace, evaluated only when the server fails to give it. */
export async function shippedTranslations(
  language: string,
  namespace: string,
): Promise<ResourceLanguage[string] | undefined> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { BUNDLED_TRANSLATIONS } = require('./BundledTranslations') as typeof Shipped;
  return BUNDLED_TRANSLATIONS[language]?.[namespace];
}
