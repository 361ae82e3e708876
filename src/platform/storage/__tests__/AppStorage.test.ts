/*
 * Checks `AppStorage` against direct reads of the two stores beneath it. Writes through
 * `AppStorage` are looked up in both the plain and the secure module, which shows where a key
 * really lands. Records are written and read back through the record methods, while missing or
 * malformed text is put straight into plain storage, since `setRecord` serialises whatever it is
 * given.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { StorageKeys } from '@/config/StorageKeys';
import { AccountType } from '@/model/account/AccountRecord';
import { QUENDOR_THEME } from '@/model/theme/Theme';
import { AppStorage, InvalidStoredRecordError } from '@/platform/storage/AppStorage';

// This empties plain storage only; the test that writes secure entries removes them itself.
beforeEach(() => AsyncStorage.clear());

it.each([
  { key: StorageKeys.SESSION.ACCESS_TOKEN_STORAGE_KEY, secure: true },
  { key: StorageKeys.SESSION.REFRESH_TOKEN_STORAGE_KEY, secure: true },
  { key: StorageKeys.SESSION.ENVIRONMENT, secure: false },
  { key: StorageKeys.EMAIL_REMEMBER, secure: false },
])('$key lives in secure storage: $secure', async ({ key, secure }) => {
  await AppStorage.setItem(key, 'value');
  expect(await AppStorage.getItem(key)).toBe('value');
  // Reading both stores proves that a token is absent from plain storage, not merely present in
  // the secure one.
  expect(await AsyncStorage.getItem(key)).toBe(secure ? null : 'value');
  expect(await SecureStore.getItemAsync(key)).toBe(secure ? 'value' : null);

  await AppStorage.removeItem(key);
  expect(await AppStorage.getItem(key)).toBeNull();
});

it('reads back a stored record', async () => {
  const account = { id: 'b-1', name: 'Acme', accountType: AccountType.Business };
  await AppStorage.setRecord(StorageKeys.SESSION.COMPANY_THEME, QUENDOR_THEME);
  await AppStorage.setRecord(StorageKeys.SESSION.ACCOUNT, account);
  expect(await AppStorage.getRecord(StorageKeys.SESSION.COMPANY_THEME)).toEqual(QUENDOR_THEME);
  expect(await AppStorage.getRecord(StorageKeys.SESSION.ACCOUNT)).toEqual(account);
});

it.each([
  { name: 'nothing stored', text: null, result: null },
  { name: 'an empty text', text: '', result: null },
])('$name reads as no record', async ({ text, result }) => {
  // The null row writes nothing. The empty text must return before parsing, because
  // `JSON.parse('')` throws and would turn it into an invalid record.
  if (text !== null) await AsyncStorage.setItem('TENANT_THEME', text);
  expect(await AppStorage.getRecord(StorageKeys.SESSION.TENANT_THEME)).toBe(result);
});

it.each([
  { name: 'text that is not JSON', text: '{"primary":' },
  { name: 'JSON of another shape', text: '{"primary":"#000000"}' },
  { name: 'an account with an unknown type', text: '{"id":"1","name":"x","accountType":7}' },
])('$name is refused', async ({ text }) => {
  // Both keys get the same text, so each row has to fail as a theme and as an account. The cut-off
  // text fails in `JSON.parse`; the other two parse and are then refused by the guards.
  await AsyncStorage.setItem('TENANT_THEME', text);
  await AsyncStorage.setItem('ACCOUNT', text);
  await expect(AppStorage.getRecord(StorageKeys.SESSION.TENANT_THEME)).rejects.toBeInstanceOf(
    InvalidStoredRecordError,
  );
  await expect(AppStorage.getRecord(StorageKeys.SESSION.ACCOUNT)).rejects.toBeInstanceOf(
    InvalidStoredRecordError,
  );
});
