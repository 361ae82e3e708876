import type { SecureStorePort } from './types';

/**
 * The browser has no secure storage: the web build (development and tests only) keeps the tokens
 * in the tab's session storage, so they end with the tab and never reach the shared local storage.
 */
const session = (): Storage => window.sessionStorage;

export const secureStore = {
  getItem: async (key) => session().getItem(key),
  setItem: async (key, value) => session().setItem(key, value),
  removeItem: async (key) => session().removeItem(key),
} satisfies SecureStorePort;
