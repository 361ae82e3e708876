/*
 * Backs the secure-storage port with expo-secure-store, adding no error handling: a failed call
 * rejects the caller's promise.
 */
import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import type { SecureStorePort } from './types';

export const secureStore = {
  getItem: (key) => getItemAsync(key),
  setItem: (key, value) => setItemAsync(key, value),
  removeItem: (key) => deleteItemAsync(key),
} satisfies SecureStorePort;
