import type { shippedTranslations as native } from './shippedTranslations';

/** The shipped files come from a script of their own, fetched only when the server fails. */
export const shippedTranslations: typeof native = async (language, namespace) => {
  const { BUNDLED_TRANSLATIONS } = await import('./BundledTranslations');
  return BUNDLED_TRANSLATIONS[language]?.[namespace];
};
