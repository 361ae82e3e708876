import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppStorage } from '@/platform/storage/AppStorage';
import { resetAppStore } from '@/store/AppStore';
import { initialAppState } from '@/store/AppState';
import { installFetchStub, type FetchStub } from '@/testing/fetchStub';

import { ApiError } from '../errors';
import type { DocumentationStepForm, LocationStep } from '../RegistrationRecords';
import { RegistrationService } from '../RegistrationService';

const secureStore: Map<string, string> = jest.requireMock('expo-secure-store').__store;

const BASE = 'https://api.carshare.example';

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

const location: LocationStep = {
  pin: 42,
  address: 'Av. Siempre Viva 742',
  street: 'Av. Siempre Viva',
  streetNumber: '742',
  locality: 'Centro',
  city: 'Córdoba',
  country: 'AR',
  postalCode: '5000',
  latitude: -31.4,
  longitude: -64.18,
};

const documentation = {
  foreign: false,
  dni: '30111222',
  bornDate: new Date(Date.UTC(1990, 2, 15)),
  obverseId: 'f-1',
  reverseId: null,
  // Read along with the record; the post must not carry it.
  urlObverse: 'https://files/',
} as DocumentationStepForm;

type Case = {
  name: string;
  call: () => Promise<unknown>;
  method: string;
  url: string;
  version: string;
  bearer: boolean;
  body?: unknown;
};

const cases: Case[] = [
  {
    name: 'getIsNewUser with "+" and "#" in the address',
    call: () => RegistrationService.getIsNewUser('ana+car#1@example.com'),
    method: 'GET',
    url: '/api/Registration/ana%2Bcar%231%40example.com',
    version: '1',
    bearer: false,
  },
  {
    name: 'postNewUser',
    call: () => RegistrationService.postNewUser({ email: 'ana@example.com', password: 'Secret1!' }),
    method: 'POST',
    url: '/api/Registration/register',
    version: '1',
    bearer: false,
    body: { email: 'ana@example.com', password: 'Secret1!' },
  },
  {
    name: 'getInfoPersonalDataStep',
    call: () => RegistrationService.getInfoPersonalDataStep(),
    method: 'GET',
    url: '/api/Registration/step/1',
    version: '1',
    bearer: true,
  },
  {
    name: 'postInfoPersonalDataStep keeps unknown fields',
    call: () =>
      RegistrationService.postInfoPersonalDataStep({
        name: 'Ana',
        lastname: 'Paz',
        phoneNumber: '351555',
        gender: 0,
        extra: 'kept',
      }),
    method: 'POST',
    url: '/api/Registration/personaldata',
    version: '1',
    bearer: true,
    body: { name: 'Ana', lastname: 'Paz', phoneNumber: '351555', gender: 0, extra: 'kept' },
  },
  {
    name: 'postResendEmail',
    call: () => RegistrationService.postResendEmail(),
    method: 'POST',
    url: '/api/Registration/resendemail',
    version: '1',
    bearer: true,
  },
  {
    name: 'postValidateEmailCode keeps a leading zero',
    call: () => RegistrationService.postValidateEmailCode('012345'),
    method: 'POST',
    url: '/api/Registration/validateemailcode?emailCode=012345',
    version: '1',
    bearer: true,
  },
  {
    name: 'getInfoDocumentarionDataStep',
    call: () => RegistrationService.getInfoDocumentarionDataStep(),
    method: 'GET',
    url: '/api/Registration/step/2',
    version: '1',
    bearer: true,
  },
  {
    name: 'postInfoDocumentationDataStep sends five fields, the date at midnight UTC',
    call: () => RegistrationService.postInfoDocumentationDataStep(documentation, 'es-AR'),
    method: 'POST',
    url: '/api/Registration/documentationstep?culture=es-AR',
    version: '1',
    bearer: true,
    body: {
      foreign: false,
      dni: '30111222',
      bornDate: '1990-03-15T00:00:00.000Z',
      obverseId: 'f-1',
      reverseId: null,
    },
  },
  {
    name: 'getInfoSelfieDataStep',
    call: () => RegistrationService.getInfoSelfieDataStep(),
    method: 'GET',
    url: '/api/Registration/step/3',
    version: '1',
    bearer: true,
  },
  {
    name: 'postInfoSelfieDataStep on version 2',
    call: () =>
      RegistrationService.postInfoSelfieDataStep({
        selfieId: 's-1',
        urlSelfie: 'file:///selfie.jpg',
      }),
    method: 'POST',
    url: '/api/Registration/selfiestep',
    version: '2',
    bearer: true,
    body: { selfieId: 's-1', urlSelfie: 'file:///selfie.jpg' },
  },
  {
    name: 'getInfoPaymentsDataStep',
    call: () => RegistrationService.getInfoPaymentsDataStep(),
    method: 'GET',
    url: '/api/Registration/step/4',
    version: '1',
    bearer: true,
  },
  {
    name: 'postInfoPaymentDataStep',
    call: () =>
      RegistrationService.postInfoPaymentDataStep({ hasCoupon: true, onlinePayment: false }),
    method: 'POST',
    url: '/api/Registration/paymentstep',
    version: '1',
    bearer: true,
    body: { hasCoupon: true, onlinePayment: false },
  },
  {
    name: 'getInfoLocationDataStep',
    call: () => RegistrationService.getInfoLocationDataStep(),
    method: 'GET',
    url: '/api/Registration/step/5',
    version: '1',
    bearer: true,
  },
  {
    name: 'postInfoLocationDataStep',
    call: () => RegistrationService.postInfoLocationDataStep(location),
    method: 'POST',
    url: '/api/Registration/locationstep',
    version: '1',
    bearer: true,
    body: location,
  },
  {
    name: 'postDelete(true)',
    call: () => RegistrationService.postDelete(true),
    method: 'DELETE',
    url: '/api/Registration',
    version: '1',
    bearer: true,
  },
];

describe('RegistrationService requests', () => {
  it.each(cases)('$name', async ({ call, method, url, version, bearer, body }) => {
    stub.reply({ status: 200, body: { token: 't', refreshToken: 'r' } });
    await call();
    expect(stub.requests).toHaveLength(1);
    const [sent] = stub.requests;
    expect([sent.method, sent.url]).toEqual([method, `${BASE}${url}`]);
    expect(sent.headers['x-api-version']).toBe(version);
    expect(sent.headers.Authorization).toBe(bearer ? 'Bearer tok' : undefined);
    expect(sent.body).toEqual(body);
  });

  it.each(cases)('$name wraps a 400 in "Error: "', async ({ call }) => {
    stub.reply({ status: 400, body: { message: 'Invalid data' } });
    const error = await failure(call());
    expect(error.message).toBe('Error: Invalid data');
    expect(error).not.toBeInstanceOf(ApiError);
  });

  it.each(cases)('$name wraps a transport failure in "Error: "', async ({ call }) => {
    stub.reply({ fail: new TypeError('Network request failed') });
    expect((await failure(call())).message).toBe('Error: Network request failed');
  });

  it('reads "Error" alone for a 400 without message', async () => {
    stub.reply({ status: 400, body: {} });
    expect((await failure(RegistrationService.getInfoSelfieDataStep())).message).toBe('Error');
  });
});

describe('replies', () => {
  it('returns a reply with success false like any other', async () => {
    const reply = {
      success: false,
      errorCode: 3,
      message: 'Bad selfie',
      result: [{ rule: 'Selfie' }],
    };
    stub.reply({ status: 200, body: reply });
    await expect(
      RegistrationService.postInfoSelfieDataStep({ selfieId: 's', urlSelfie: 'u' }),
    ).resolves.toEqual(reply);
  });

  it('resolves postResendEmail with nothing also on success false', async () => {
    stub.reply({ status: 200, body: { success: false, message: 'Too soon' } });
    await expect(RegistrationService.postResendEmail()).resolves.toBeUndefined();
  });

  it('postDelete(false) sends nothing and answers an empty success', async () => {
    await expect(RegistrationService.postDelete(false)).resolves.toEqual({
      success: true,
      result: '',
      message: '',
      section: 0,
    });
    expect(stub.requests).toHaveLength(0);
  });
});

describe('postNewUser', () => {
  const request = { email: 'new@example.com', password: 'Secret1!' };

  it('stores the new session and the address before it resolves', async () => {
    secureStore.clear();
    stub.reply({ status: 200, body: { token: 'access-n', refreshToken: 'refresh-n' } });
    await expect(RegistrationService.postNewUser(request)).resolves.toBeUndefined();
    expect(await AppStorage.getItem('ACCESS_TOKEN')).toBe('access-n');
    expect(await AppStorage.getItem('REFRESH_TOKEN')).toBe('refresh-n');
    expect(await AppStorage.getItem('EMAIL_REMEMBER')).toBe('new@example.com');
  });

  it.each([
    {
      name: 'a refusal',
      reply: { status: 400, body: { message: 'Taken' } },
      message: 'Error: Taken',
    },
    {
      name: 'a reply without tokens',
      reply: { status: 200, body: { success: true } },
      message: 'Error: The sign-up reply holds no session',
    },
  ])('stores nothing after $name', async ({ reply, message }) => {
    secureStore.clear();
    stub.reply(reply);
    expect((await failure(RegistrationService.postNewUser(request))).message).toBe(message);
    expect([...secureStore.keys()]).toEqual([]);
    expect(await AppStorage.getItem('EMAIL_REMEMBER')).toBeNull();
  });
});
