import { Dimensions } from 'react-native';

/** Key texts of the phone's storage; the stored data depends on them, so they never change. */
export const StorageKeys = {
  SESSION: {
    ACCESS_TOKEN_STORAGE_KEY: 'ACCESS_TOKEN',
    REFRESH_TOKEN_STORAGE_KEY: 'REFRESH_TOKEN',
    ENVIRONMENT: 'ENVIRONMENT',
    PUSH_TOKEN_SENT_KEY: 'PUSH_TOKEN_SENT',
    COMPANY_THEME: 'COMPANY_THEME',
    TENANT_THEME: 'TENANT_THEME',
    ACCOUNT: 'ACCOUNT',
  },
  EMAIL_REMEMBER: 'EMAIL_REMEMBER',
  SELECTED_LANGUAGE: 'SELECTED_LANGUAGE',
  LAST_LOCATION_LATITUDE: 'LAST_LOCATION_LATITUDE',
  LAST_LOCATION_LONGITUDE: 'LAST_LOCATION_LONGITUDE',
  DIMENSIONS: {
    /** Screen width taken once at load. */
    MAX_WIDTH: Dimensions.get('window').width,
  },
} as const;

type SessionKey = (typeof StorageKeys.SESSION)[keyof typeof StorageKeys.SESSION];

export type StorageKey =
  | SessionKey
  | typeof StorageKeys.EMAIL_REMEMBER
  | typeof StorageKeys.SELECTED_LANGUAGE
  | typeof StorageKeys.LAST_LOCATION_LATITUDE
  | typeof StorageKeys.LAST_LOCATION_LONGITUDE;

/** The keys that live in the phone's secure storage; every other key is plain key-value storage. */
export const SECURE_KEYS = [
  StorageKeys.SESSION.ACCESS_TOKEN_STORAGE_KEY,
  StorageKeys.SESSION.REFRESH_TOKEN_STORAGE_KEY,
] as const;

export type SecureKey = (typeof SECURE_KEYS)[number];
