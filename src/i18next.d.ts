/*
 * The translation keys, typed from the English files: an unknown key, or a key of another
 * namespace, fails the typecheck.
 */
import 'i18next';

import type changePassword from '../translations/en/ChangePasswordScreen.json';
import type qln from '../translations/en/QLN.json';
import type translation from '../translations/en/translation.json';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'QLN';
    resources: {
      QLN: typeof qln;
      ChangePasswordScreen: typeof changePassword;
      translation: typeof translation;
    };
  }
}
