import type { ImageSourcePropType } from 'react-native';

/**
 * Stored themes name their images by these keys, never by a bundler asset id: a stored tenant
 * theme is never recomputed, so the keys must keep naming the same files in every later build.
 */
const THEME_IMAGES = {
  iconTuva: require('../../../assets/iconTuva.png'),
  logoTuva: require('../../../assets/logoTuva.png'),
  iconOstrel: require('../../../assets/iconOstrel.png'),
  logoOstrel: require('../../../assets/logoOstrel.jpg'),
  iconQuendor: require('../../../assets/iconQuendor.jpg'),
  logoQuendor: require('../../../assets/logoQuendor.jpg'),
  iconGorvinda: require('../../../assets/iconGorvinda.png'),
  logoGorvinda: require('../../../assets/logoGorvinda.jpg'),
} satisfies Record<string, ImageSourcePropType>;

export type ThemeImageKey = keyof typeof THEME_IMAGES;

export function isThemeImageKey(value: unknown): value is ThemeImageKey {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(THEME_IMAGES, value);
}

/** The image a theme names. */
export function themeImage(key: ThemeImageKey): ImageSourcePropType {
  return THEME_IMAGES[key];
}
