/**
 * The services against the real local back end, started in this process on a free port.
 *
 * @jest-environment ./jest/nodeFetchEnvironment.js
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FastifyInstance } from 'fastify';

import { AppConfig } from '@/config/AppConfig';
import { Environments } from '@/config/Environments';
import { AppStorage } from '@/platform/storage/AppStorage';
import { AppStore } from '@/store/AppStore';
import { failure, freshDevice, secureStore } from '@/testing/serviceSetup';
import { OPERATOR_THEME } from '@/utils/Theme';

import { buildServer } from '../../../backend/src/server';
import { settingsFromEnv } from '../../../backend/src/settings';
import { AccountService } from '../AccountService';
import { ApiError, BadRequestError, UnauthorizedError } from '../errors';
import { RegistrationService } from '../RegistrationService';

/**
 * Only a type declaration: the global itself must be supplied by the Jest environment named at the
 * top, otherwise beforeAll fails with a ReferenceError.
 */
declare const nodeFetch: typeof fetch;

const DRIVER = { email: 'driver@example.com', password: 'driver123' };
const TOKEN_LIFETIME_S = 60;

let app: FastifyInstance;
let baseUrl: string;
/**
 * The server reads this variable through a closure on every look at the time, so a test can let
 * tokens expire by adding to it, without waiting.
 */
let clock = Date.now();
const appFetch = global.fetch;
/**
 * Read while the module loads, before beforeAll overwrites the setting, so that afterAll can put
 * it back.
 */
const configuredLocalUrl = Environments.local.baseUrl;

type LoggedRequest = { method: string; path: string };

/**
 * Reads the server's own log of requests, which shows what really arrived, in order, including
 * refreshes that the services make on their own.
 */
async function loggedRequests(): Promise<string[]> {
  const reply = await nodeFetch(`${baseUrl}/__control/requests`);
  const { requests } = (await reply.json()) as { requests: LoggedRequest[] };
  return requests.map(({ method, path }) => `${method} ${path}`);
}

beforeAll(async () => {
  // From here on the app's requests go over real HTTP to the server started below.
  global.fetch = nodeFetch;
  // The default settings and the app's tenant, not what the shell holds for the back end.
  app = buildServer({
    ...settingsFromEnv({ NODE_ENV: 'test' }),
    now: () => clock,
    accessTokenTtlSeconds: TOKEN_LIFETIME_S,
    tenantId: AppConfig.tenant.id,
  });
  // Port 0 lets the system choose a free port, and listen resolves to the full address with that
  // port.
  baseUrl = await app.listen({ port: 0, host: '127.0.0.1' });
  // The app reaches the back end as its `local` environment.
  Environments.local.baseUrl = baseUrl;
});

afterAll(async () => {
  await app.close();
  Environments.local.baseUrl = configuredLocalUrl;
  global.fetch = appFetch;
});

beforeEach(async () => {
  // A test may have moved the clock ahead, so it returns to real time before the server and the
  // device are reset.
  clock = Date.now();
  // The request lists below are compared in full, so entries from an earlier test would break
  // them.
  await nodeFetch(`${baseUrl}/__control/reset`, { method: 'POST' });
  // The app starts out marked as logged in, which makes a later false proof that the failed call
  // signed the driver out.
  await freshDevice({ environment: 'local', isLoggedIn: true });
});

describe('sign-in', () => {
  it('stores the company theme, the tokens and the e-mail, and the token works', async () => {
    await AccountService.login(DRIVER);

    expect(await AppStorage.getItem('ACCESS_TOKEN')).toEqual(expect.any(String));
    expect(await AppStorage.getItem('REFRESH_TOKEN')).toEqual(expect.any(String));
    expect(await AccountService.getUser()).toBe(DRIVER.email);
    // The seeded company has no theme of its own: the tenant's stands in.
    expect(await AppStorage.getRecord('COMPANY_THEME')).toEqual(OPERATOR_THEME);
    // The theme must be in the store as well as in storage, so that the running app gets it too.
    expect(AppStore.getState().companyTheme).toEqual(OPERATOR_THEME);

    const accounts = await AccountService.getAccounts();
    expect(accounts.success).toBe(true);
    expect(Array.isArray(accounts.result)).toBe(true);
  });

  it('stores nothing when the password is wrong', async () => {
    const error = await failure(AccountService.login({ ...DRIVER, password: 'wrong' }));
    expect(error).toBeInstanceOf(BadRequestError);
    expect(error.message).toBe('The e-mail address or the password is wrong');
    expect([...secureStore.keys()]).toEqual([]);
    expect(await AccountService.getUser()).toBe('');
  });
});

describe('token refresh', () => {
  it('refreshes an expired access token once and repeats the call', async () => {
    await AccountService.login(DRIVER);
    const firstAccess = await AppStorage.getItem('ACCESS_TOKEN');
    const refresh = await AppStorage.getItem('REFRESH_TOKEN');
    // Moves the time 61 s on, one second past the 60 s lifetime, so the access token has expired
    // without any real wait.
    clock += (TOKEN_LIFETIME_S + 1) * 1000;

    const accounts = await AccountService.getAccounts();

    expect(accounts.success).toBe(true);
    // The first GET is refused, one refresh follows, and the same GET is sent again with the new
    // token. The caller sees only the final success.
    expect(await loggedRequests()).toEqual([
      'POST /api/account/login',
      'GET /api/account',
      'POST /api/account/refresh',
      'GET /api/account',
    ]);
    const newAccess = await AppStorage.getItem('ACCESS_TOKEN');
    expect(newAccess).not.toBe(firstAccess);
    // A refresh replaces the access token only; the refresh token stays the one from the login.
    expect(await AppStorage.getItem('REFRESH_TOKEN')).toBe(refresh);
    expect(AppStore.getState().isLoggedIn).toBe(true);
  });

  it('signs out on an unknown token, without a refresh', async () => {
    // No login comes first, so the server has never issued this token. Unlike an expired one, it
    // must lead straight to sign-out, and the log shows a single request.
    await AppStorage.setItem('ACCESS_TOKEN', 'made-up');

    const error = await failure(AccountService.getAccounts());

    expect(error).toBeInstanceOf(UnauthorizedError);
    expect(AppStore.getState().isLoggedIn).toBe(false);
    expect(await loggedRequests()).toEqual(['GET /api/account']);
  });
});

describe('sign-out', () => {
  it('removes exactly the session keys, in order, after which calls are refused', async () => {
    await AccountService.login(DRIVER);
    await AppStorage.setItem('ENVIRONMENT', 'local');
    await AccountService.setLanguage('en');
    await AccountService.setLastLocation(-34.6, -58.38);
    const removed: string[] = [];
    // Bound before the spy takes its place. Calling AppStorage.removeItem inside the mock would
    // call the mock again without end.
    const remove = AppStorage.removeItem.bind(AppStorage);
    const spy = jest.spyOn(AppStorage, 'removeItem').mockImplementation(async (key) => {
      removed.push(key);
      await remove(key);
    });

    await AccountService.logout();
    spy.mockRestore();

    // The list is compared with its order, and a key counts even if nothing was stored under it,
    // because the spy records the call and not the effect.
    expect(removed).toEqual([
      'ACCESS_TOKEN',
      'REFRESH_TOKEN',
      'EMAIL_REMEMBER',
      'ENVIRONMENT',
      'PUSH_TOKEN_SENT',
    ]);
    // Theme, last location and language outlive the sign-out. The keys are sorted because the
    // storage promises no order.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      'COMPANY_THEME',
      'LAST_LOCATION_LATITUDE',
      'LAST_LOCATION_LONGITUDE',
      'SELECTED_LANGUAGE',
    ]);
    // logout clears the storage but leaves this flag alone. It turns false only when the next call
    // is refused for want of a token.
    expect(AppStore.getState().isLoggedIn).toBe(true);
    expect(await failure(AccountService.getAccounts())).toBeInstanceOf(UnauthorizedError);
    expect(AppStore.getState().isLoggedIn).toBe(false);
  });
});

describe('encoded values reach the back end whole', () => {
  // Here success true means that the address already has an account, so the seeded driver gives
  // true and the unknown address false.
  it.each([
    { email: DRIVER.email, known: true },
    { email: 'driver+other@example.com', known: false },
  ])('the new-user check of $email', async ({ email, known }) => {
    const reply = await RegistrationService.getIsNewUser(email);
    expect(reply.success).toBe(known);
  });

  it('a coupon code with a blank', async () => {
    await AccountService.login(DRIVER);
    // The server's own message about the coupon shows that the code with its blanks reached the
    // right route as one value.
    const reply = await AccountService.postPromotion('NO SUCH CODE');
    expect(reply).toMatchObject({ success: false, message: 'The coupon does not exist' });
  });

  it('wraps a refusal of a registration call', async () => {
    const error = await failure(
      RegistrationService.postNewUser({ email: DRIVER.email, password: 'Another1!' }),
    );
    // Registration calls turn an ApiError into a plain Error, so callers cannot test for the
    // class. The pattern wants at least one character after "Error: ", which a refusal without a
    // message would not give.
    expect(error).not.toBeInstanceOf(ApiError);
    expect(error.message).toMatch(/^Error: ./);
  });
});
