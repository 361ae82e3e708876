import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppStorage } from '@/platform/storage/AppStorage';
import { resetAppStore } from '@/store/AppStore';
import { initialAppState } from '@/store/AppState';
import { installFetchStub, type FetchStub } from '@/testing/fetchStub';

import { AssistanceService } from '../AssistanceService';
import { ApiError } from '../errors';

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

async function failure(call: Promise<unknown>): Promise<Error> {
  try {
    await call;
  } catch (error) {
    return error as Error;
  }
  throw new Error('expected the call to fail');
}

const cases = [
  {
    name: 'getAssistanceData',
    call: () => AssistanceService.getAssistanceData(),
    url: '/api/assistance/get',
  },
  {
    name: 'getCallCenterPhone',
    call: () => AssistanceService.getCallCenterPhone(),
    url: '/api/assistance/CallCenter',
  },
];

describe('AssistanceService', () => {
  it.each(cases)('$name sends GET with the bearer token', async ({ call, url }) => {
    const reply = [
      {
        items: [
          { text: 'Police', detail: '911', actions: [{ type: 'PhoneCall', numberAdress: '911' }] },
        ],
      },
    ];
    stub.reply({ status: 200, body: reply });
    await expect(call()).resolves.toEqual(reply);
    const [sent] = stub.requests;
    expect([sent.method, sent.url]).toEqual(['GET', `https://api.carshare.example${url}`]);
    expect(sent.headers).toMatchObject({ 'x-api-version': '1', Authorization: 'Bearer tok' });
    expect(sent.bodyText).toBeUndefined();
  });

  it.each(cases)('$name wraps a 400', async ({ call }) => {
    stub.reply({ status: 400, body: { message: 'No contacts' } });
    const error = await failure(call());
    expect(error.message).toBe('Error: No contacts');
    expect(error).not.toBeInstanceOf(ApiError);
  });

  it.each(cases)('$name wraps a transport failure', async ({ call }) => {
    stub.reply({ fail: new TypeError('Network request failed') });
    expect((await failure(call())).message).toBe('Error: Network request failed');
  });
});
