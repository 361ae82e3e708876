/**
 * Values that the services put into a path as one segment: a dot segment would be resolved by
 * the URL parser and send the request to another path, so it is refused before any request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppStorage } from '@/platform/storage/AppStorage';
import { resetAppStore } from '@/store/AppStore';
import { initialAppState } from '@/store/AppState';
import { installFetchStub, type FetchStub } from '@/testing/fetchStub';

import { AccountService } from '../AccountService';
import { ApiError } from '../errors';
import { RegistrationService } from '../RegistrationService';
import { VehicleService } from '../VehicleService';

const secureStore: Map<string, string> = jest.requireMock('expo-secure-store').__store;

let stub: FetchStub;

beforeEach(async () => {
  secureStore.clear();
  await AsyncStorage.clear();
  resetAppStore(initialAppState());
  await AppStorage.setItem('ACCESS_TOKEN', 'tok');
  stub = installFetchStub();
});

afterEach(() => stub.restore());

async function failure(call: () => Promise<unknown>): Promise<Error> {
  try {
    await call();
  } catch (error) {
    return error as Error;
  }
  throw new Error('expected the call to fail');
}

it.each([
  {
    name: 'a coupon code ".."',
    call: () => AccountService.postPromotion('..'),
    message: 'Error: Cannot send ".." as a path segment',
  },
  {
    name: 'a registration coupon code "."',
    call: () => AccountService.postPromotionRegistration('.'),
    message: 'Error: Cannot send "." as a path segment',
  },
  {
    name: 'a coupon id ".."',
    call: () => AccountService.deletePromotion('..'),
    message: 'Error: Cannot send ".." as a path segment',
  },
  {
    name: 'an e-mail address ".."',
    call: () => RegistrationService.getIsNewUser('..'),
    message: 'Error: Cannot send ".." as a path segment',
  },
])('$name fails by the wrapped convention without a request', async ({ call, message }) => {
  const error = await failure(call);
  expect(error).not.toBeInstanceOf(ApiError);
  expect(error.message).toBe(message);
  expect(stub.requests).toHaveLength(0);
});

it('a raw call with an account id "." rejects, without a request', async () => {
  const pending = VehicleService.postCreateBook('v1', 0, 0, false, 'es', '.');
  await expect(pending).rejects.toThrow(RangeError);
  expect(stub.requests).toHaveLength(0);
});
