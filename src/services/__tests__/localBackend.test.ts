/**
 * The services against the real local back end, started in this process on a free port.
 *
 * @jest-environment ./jest/nodeFetchEnvironment.js
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { OPERATOR_THEME } from '@/model/theme/Theme';
import { AppStorage } from '@/platform/storage/AppStorage';
import { AppStore } from '@/store/AppStore';
import { startLocalBackend } from '@/testing/localBackend';
import { failure, secureStore } from '@/testing/serviceSetup';

import { AccountService } from '../AccountService';
import { ApiError, BadRequestError, UnauthorizedError } from '../errors';
import { RegistrationService } from '../RegistrationService';

const DRIVER = { email: 'driver@example.com', password: 'driver123' };
const TOKEN_LIFETIME_S = 60;

/**
 * Tokens last 60 seconds on the back end's own clock, which the tests push forward through
 * backend.now and so never have to wait.
 */
const backend = startLocalBackend({ accessTokenTtlSeconds: TOKEN_LIFETIME_S });

describe('sign-in', () => {
  it('stores the company theme, the tokens and the e-mail, and the token works', async () => {
    await AccountService.login(DRIVER);

    expect(await AppStorage.getItem('ACCESS_TOKEN')).toEqual(expect.any(String));
    expect(await AppStorage.getItem('REFRESH_TOKEN')).toEqual(expect.any(String));
    expect(await AccountService.getUser()).toBe(DRIVER.email);
    // The seeded company has no theme of its own: the tenant's stands in.
    expect(await AppStorage.getRecord('COMPANY_THEME')).toEqual(OPERATOR_THEME);
    // The theme must reach both places: storage and the store's state.
    expect(AppStore.getState().companyTheme).toEqual(OPERATOR_THEME);

    const accounts = await AccountService.getAccounts();
    expect(accounts.success).toBe(true);
    expect(Array.isArray(accounts.result)).toBe(true);
  });

  it('stores nothing when the password is wrong', async () => {
    const error = await failure(AccountService.login({ ...DRIVER, password: 'wrong' }));
    expect(error).toBeInstanceOf(BadRequestError);
    expect(error.message).toBe('The e-mail address or the password is wrong');
    // A refused login must leave no trace, neither a token in the secure store nor the address,
    // for which getUser then answers an empty text.
    expect([...secureStore.keys()]).toEqual([]);
    expect(await AccountService.getUser()).toBe('');
  });
});

describe('token refresh', () => {
  it('refreshes an expired access token once and repeats the call', async () => {
    await AccountService.login(DRIVER);
    const firstAccess = await AppStorage.getItem('ACCESS_TOKEN');
    const refresh = await AppStorage.getItem('REFRESH_TOKEN');
    // Moves the back end's clock by 61,000 ms, one second past the token's lifetime.
    backend.now += (TOKEN_LIFETIME_S + 1) * 1000;

    const accounts = await AccountService.getAccounts();

    expect(accounts.success).toBe(true);
    // The full list shows the mechanism: the first GET is refused as expired, one refresh follows,
    // and the same GET is sent again. The caller sees only the final success.
    expect(await backend.requests()).toEqual([
      'POST /api/account/login',
      'GET /api/account',
      'POST /api/account/refresh',
      'GET /api/account',
    ]);
    const newAccess = await AppStorage.getItem('ACCESS_TOKEN');
    expect(newAccess).not.toBe(firstAccess);
    // The back end rotates the refresh token: the next one is stored with the access token.
    const rotated = await AppStorage.getItem('REFRESH_TOKEN');
    expect(rotated).toEqual(expect.any(String));
    // Keeping the old refresh token would leave the app with one that the back end has already
    // replaced.
    expect(rotated).not.toBe(refresh);
    expect(AppStore.getState().isLoggedIn).toBe(true);
  });

  it('refreshes at each expiry with the refresh token it stored last', async () => {
    await AccountService.login(DRIVER);
    // Each round uses the token pair stored by the round before it, so a refresh that saved only
    // the access token would pass the first round and not be noticed until later.
    for (let expiry = 0; expiry < 3; expiry += 1) {
      backend.now += (TOKEN_LIFETIME_S + 1) * 1000;
      expect((await AccountService.getAccounts()).success).toBe(true);
    }
    expect(
      (await backend.requests()).filter((r) => r === 'POST /api/account/refresh'),
    ).toHaveLength(3);
    expect(AppStore.getState().isLoggedIn).toBe(true);
  });

  it('makes one refresh for two calls on one expired token, and stays signed in', async () => {
    await AccountService.login(DRIVER);
    backend.now += (TOKEN_LIFETIME_S + 1) * 1000;

    // Both calls start before either is answered, so both run into the same expired token. The
    // second must share the refresh already under way and not spend the refresh token again.
    const [first, second] = await Promise.all([
      AccountService.getAccounts(),
      AccountService.getAccounts(),
    ]);

    expect([first.success, second.success]).toEqual([true, true]);
    // Only refreshes are counted, because the order of the account requests around them is not
    // fixed.
    expect(
      (await backend.requests()).filter((r) => r === 'POST /api/account/refresh'),
    ).toHaveLength(1);
    expect(AppStore.getState().isLoggedIn).toBe(true);
  });

  it('signs out on an unknown token, without a refresh', async () => {
    // There is no login here. An unknown token is treated differently from an expired one: a
    // single request, no refresh, no repeat, and the signed-in state is dropped.
    await AppStorage.setItem('ACCESS_TOKEN', 'made-up');

    const error = await failure(AccountService.getAccounts());

    expect(error).toBeInstanceOf(UnauthorizedError);
    expect(AppStore.getState().isLoggedIn).toBe(false);
    expect(await backend.requests()).toEqual(['GET /api/account']);
  });
});

describe('sign-out', () => {
  it('removes exactly the session keys, in order, after which calls are refused', async () => {
    await AccountService.login(DRIVER);
    // These values are set so that the result means something: the environment has to go with the
    // session, while language and last location have to stay.
    await AppStorage.setItem('ENVIRONMENT', 'local');
    await AccountService.setLanguage('en');
    await AccountService.setLastLocation(-34.6, -58.38);
    const removed: string[] = [];
    // Taken before the spy is installed; afterwards the same lookup would give the mock, which
    // would then call itself without end.
    const remove = AppStorage.removeItem.bind(AppStorage);
    const spy = jest.spyOn(AppStorage, 'removeItem').mockImplementation(async (key) => {
      removed.push(key);
      // The real removal still runs, so the check on the remaining keys sees genuine storage.
      await remove(key);
    });

    await AccountService.logout();
    spy.mockRestore();

    // Comparing arrays also fixes the order. PUSH_TOKEN_SENT is removed although this test never
    // sets it.
    expect(removed).toEqual([
      'ACCESS_TOKEN',
      'REFRESH_TOKEN',
      'EMAIL_REMEMBER',
      'ENVIRONMENT',
      'PUSH_TOKEN_SENT',
    ]);
    // Sorted because getAllKeys promises no particular order.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      'COMPANY_THEME',
      'LAST_LOCATION_LATITUDE',
      'LAST_LOCATION_LONGITUDE',
      'SELECTED_LANGUAGE',
    ]);
    // Logout clears the storage but does not touch this flag. It turns false only when the next
    // call is refused for want of a token.
    expect(AppStore.getState().isLoggedIn).toBe(true);
    expect(await failure(AccountService.getAccounts())).toBeInstanceOf(UnauthorizedError);
    expect(AppStore.getState().isLoggedIn).toBe(false);
  });
});

describe('encoded values reach the back end whole', () => {
  it.each([
    { email: DRIVER.email, known: true },
    { email: 'driver+other@example.com', known: false },
  ])('the new-user check of $email', async ({ email, known }) => {
    const reply = await RegistrationService.getIsNewUser(email);
    // Success is true for an address the back end knows and false for a new one, the opposite of
    // what the method's name suggests.
    expect(reply.success).toBe(known);
  });

  it('a coupon code with a blank', async () => {
    await AccountService.login(DRIVER);
    // The refusal names a coupon that does not exist, so the request reached the coupon check with
    // its blanks encoded.
    const reply = await AccountService.postPromotion('NO SUCH CODE');
    // Asked without a culture, so in "es-AR": the back end refuses in Spanish.
    expect(reply).toMatchObject({ success: false, message: 'El cupón no existe' });
  });

  it('wraps a refusal of a registration call', async () => {
    // The address is already registered, so the back end refuses. A wrapped error is a plain one
    // with the "Error: " prefix, and callers cannot test it for ApiError.
    const error = await failure(
      RegistrationService.postNewUser({ email: DRIVER.email, password: 'Another1!' }),
    );
    expect(error).not.toBeInstanceOf(ApiError);
    expect(error.message).toMatch(/^Error: ./);
  });
});
