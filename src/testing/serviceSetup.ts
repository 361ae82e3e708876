/**
 * The set-up the service tests share: an empty device (secure store, AsyncStorage, store) and,
 * for tests at the HTTP boundary, a signed-in session with a fetch stub.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppStorage } from '@/platform/storage/AppStorage';
import { initialAppState, type AppState } from '@/store/AppState';
import { resetAppStore } from '@/store/AppStore';

import { installFetchStub, type FetchStub } from './fetchStub';

/** The mocked secure store's contents, to clear and to look into. */
export const secureStore: Map<string, string> = jest.requireMock('expo-secure-store').__store;

/** The access token that a session stores. */
export const TOKEN = 'the-access-token';

/** The error that a call fails with; the test fails when it succeeds. */
export async function failure(call: Promise<unknown>): Promise<Error> {
  try {
    await call;
  } catch (error) {
    return error as Error;
  }
  throw new Error('expected the call to fail');
}

/** Empties both stores and starts the app store afresh, with `state` over the initial state. */
export async function freshDevice(state: Partial<AppState> = {}): Promise<void> {
  secureStore.clear();
  await AsyncStorage.clear();
  resetAppStore({ ...initialAppState(), ...state });
}

/**
 * Before each test of the current describe block: a fresh device, signed in with `TOKEN` stored,
 * and a fetch stub with no requests and no replies queued. The stub is restored after the block.
 */
export function setUpServiceSession(): FetchStub {
  const stub = installFetchStub();

  beforeEach(async () => {
    await freshDevice({ isLoggedIn: true });
    await AppStorage.setItem('ACCESS_TOKEN', TOKEN);
    stub.reset();
  });

  afterAll(() => stub.restore());

  return stub;
}
