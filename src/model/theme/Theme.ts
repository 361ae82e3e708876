/*
 * Defines a theme as two colours and two image keys, the guard that accepts one read back from
 * storage, and four built-in themes. Images are held by key, so a theme stays plain data that can
 * be stored and checked.
 */
import { isThemeImageKey, type ThemeImageKey } from './ThemeImages';

export type Theme = {
  /** "#" followed by six hexadecimal digits. */
  primary: string;
  secondary: string;
  assets: { icon: ThemeImageKey; logo: ThemeImageKey };
};

/**
 * Anchored at both ends, so "#FFF" and an eight-digit colour with alpha are refused.
 */
const COLOUR = /^#[0-9A-Fa-f]{6}$/;

/** True for a value that is a whole theme, as read back from storage. */
export function isTheme(value: unknown): value is Theme {
  if (typeof value !== 'object' || value === null) return false;
  const { primary, secondary, assets } = value as Record<string, unknown>;
  if (typeof primary !== 'string' || !COLOUR.test(primary)) return false;
  if (typeof secondary !== 'string' || !COLOUR.test(secondary)) return false;
  // The null test must come before the destructuring below, which would throw on null.
  if (typeof assets !== 'object' || assets === null) return false;
  const { icon, logo } = assets as Record<string, unknown>;
  // One unknown image key rejects the whole theme.
  return isThemeImageKey(icon) && isThemeImageKey(logo);
}

export const OPERATOR_THEME: Theme = {
  primary: '#14BF97',
  secondary: '#23CD6F',
  assets: { icon: 'iconTuva', logo: 'logoTuva' },
};

export const OSTREL_THEME: Theme = {
  primary: '#007448',
  secondary: '#00925b',
  assets: { icon: 'iconOstrel', logo: 'logoOstrel' },
};

export const QUENDOR_THEME: Theme = {
  primary: '#009E4D',
  secondary: '#86F8BE',
  assets: { icon: 'iconQuendor', logo: 'logoQuendor' },
};

export const GORVINDA_THEME: Theme = {
  primary: '#001F4E',
  secondary: '#4CC7F4',
  assets: { icon: 'iconGorvinda', logo: 'logoGorvinda' },
};
