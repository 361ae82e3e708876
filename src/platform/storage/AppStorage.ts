import AsyncStorage from '@react-native-async-storage/async-storage';

import { SECURE_KEYS, StorageKeys, type SecureKey, type StorageKey } from '@/config/StorageKeys';
import { isAccountRecord, type AccountRecord } from '@/model/account/AccountRecord';
import { isTheme, type Theme } from '@/model/theme/Theme';

import { secureStore } from '../secureStore/secureStore';

/** The keys that hold a record as JSON text, with the record's type. */
type RecordSchema = {
  [StorageKeys.SESSION.TENANT_THEME]: Theme;
  [StorageKeys.SESSION.COMPANY_THEME]: Theme;
  [StorageKeys.SESSION.ACCOUNT]: AccountRecord;
};

export type RecordKey = keyof RecordSchema;

const RECORD_GUARDS: { [K in RecordKey]: (value: unknown) => value is RecordSchema[K] } = {
  [StorageKeys.SESSION.TENANT_THEME]: isTheme,
  [StorageKeys.SESSION.COMPANY_THEME]: isTheme,
  [StorageKeys.SESSION.ACCOUNT]: isAccountRecord,
};

/** Stored text under a record key that is not a valid record. */
export class InvalidStoredRecordError extends Error {
  constructor(readonly key: RecordKey) {
    super(`Stored ${key} is not a valid record`);
    this.name = 'InvalidStoredRecordError';
  }
}

/** The keys of plain key-value storage. */
export type PlainKey = Exclude<StorageKey, SecureKey>;

const isSecure = (key: StorageKey): key is SecureKey =>
  (SECURE_KEYS as readonly string[]).includes(key);

/** The phone's storage by `StorageKeys`: the two tokens in secure storage, the rest in plain storage. */
export const AppStorage = {
  /** The stored text, or null when nothing is stored. */
  getItem(key: StorageKey): Promise<string | null> {
    return isSecure(key) ? secureStore.getItem(key) : AsyncStorage.getItem(key);
  },

  setItem(key: StorageKey, value: string): Promise<void> {
    return isSecure(key) ? secureStore.setItem(key, value) : AsyncStorage.setItem(key, value);
  },

  /** Writes several plain-storage entries in one go, so that a reader never sees half of them. */
  setItems(entries: readonly (readonly [PlainKey, string])[]): Promise<void> {
    return AsyncStorage.multiSet(entries.map(([key, value]) => [key, value]));
  },

  removeItem(key: StorageKey): Promise<void> {
    return isSecure(key) ? secureStore.removeItem(key) : AsyncStorage.removeItem(key);
  },

  /**
   * The stored record, or null when nothing (or an empty text) is stored. Text that is not JSON
   * or not a valid record throws `InvalidStoredRecordError`, so no caller works on a bad value.
   */
  async getRecord<K extends RecordKey>(key: K): Promise<RecordSchema[K] | null> {
    const text = await AsyncStorage.getItem(key);
    if (text === null || text === '') return null;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new InvalidStoredRecordError(key);
    }
    if (!RECORD_GUARDS[key](value)) throw new InvalidStoredRecordError(key);
    return value;
  },

  setRecord<K extends RecordKey>(key: K, value: RecordSchema[K]): Promise<void> {
    return AsyncStorage.setItem(key, JSON.stringify(value));
  },
};
