import type { ResourceLanguage } from 'i18next';

/** The shipped files come from a script of their own, fetched only when the server fails. */
export async function shippedTranslations(
  language: string,
  namespace: string,
): Promise<ResourceLanguage[string] | undefined> {
  const { BUNDLED_TRANSLATIONS } = await import('./BundledTranslations');
  return BUNDLED_TRANSLATIONS[language]?.[namespace];
}
