import { getLocales } from 'expo-localization';

import type { DeviceLocaleTag } from './deviceLocale.types';

/** The phone's first locale tag, such as "es-AR"; the empty text when the platform gives none. */
export const deviceLocaleTag = (() => getLocales()[0]?.languageTag ?? '') satisfies DeviceLocaleTag;
