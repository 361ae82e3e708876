import type { Resource } from 'i18next';

import enChangePassword from '../../translations/en/ChangePasswordScreen.json';
import enQln from '../../translations/en/QLN.json';
import enDefault from '../../translations/en/translation.json';
import esChangePassword from '../../translations/es/ChangePasswordScreen.json';
import esQln from '../../translations/es/QLN.json';
import esDefault from '../../translations/es/translation.json';

/**
 * The translation files as this build shipped them: what the app shows when the translation
 * server cannot be reached, so a driver never sees a bare key.
 */
export const BUNDLED_TRANSLATIONS: Resource = {
  en: { QLN: enQln, ChangePasswordScreen: enChangePassword, translation: enDefault },
  es: { QLN: esQln, ChangePasswordScreen: esChangePassword, translation: esDefault },
};
