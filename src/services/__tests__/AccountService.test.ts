import AsyncStorage from '@react-native-async-storage/async-storage';

import { OPERATOR_THEME, QUENDOR_THEME } from '@/model/theme/Theme';
import { AppStorage } from '@/platform/storage/AppStorage';
import { initialAppState } from '@/store/AppState';
import { AppStore, resetAppStore } from '@/store/AppStore';
import { bearerChallenge } from '@/testing/fetchStub';
import { testServiceCalls, type ServiceCall } from '@/testing/serviceCalls';
import { failure, secureStore, setUpServiceSession } from '@/testing/serviceSetup';
import { THEMED_IDS } from '@/utils/ThemeHelper';

import { AccountService } from '../AccountService';

/**
 * Needed only where whole addresses are compared, in the refresh test; the table gives its
 * addresses without the host.
 */
const BASE = 'https://api.carshare.example';

const stub = setUpServiceSession();

// Some spies below replace storage writes with a mere record of the key. Left in place, they would
// make the next test read back nothing.
afterEach(() => jest.restoreAllMocks());

/**
 * `call` is a function in each row, so building the table sends nothing. The coupon rows are
 * marked `wrapped`, the others `raw`; a new row has to follow the way its method reports failures.
 */
const cases: ServiceCall[] = [
  {
    name: 'userStatus',
    call: () => AccountService.userStatus(),
    method: 'POST',
    url: '/api/Account/status',
    version: '1',
    convention: 'raw',
  },
  {
    name: 'login',
    // This row brings its own reply because login rejects one without a token or a company list.
    // The "+" in the address must reach the JSON body unchanged.
    call: () => AccountService.login({ email: 'ana+1@example.com', password: 'pw' }),
    method: 'POST',
    url: '/api/account/login',
    version: '1',
    bearer: false,
    body: '{"email":"ana+1@example.com","password":"pw"}',
    reply: { token: 't', refreshToken: 'r', subTenantLevel2Ids: [] },
    convention: 'raw',
    returnsNothing: true,
  },
  {
    name: 'changePassword, default culture',
    call: () =>
      AccountService.changePassword({ oldPassword: 'a', newPassword: 'b', confirmPassword: 'b' }),
    method: 'PUT',
    url: '/api/account/change-password?culture=es',
    version: '1',
    body: '{"oldPassword":"a","newPassword":"b","confirmPassword":"b"}',
    convention: 'raw',
    returnsNothing: true,
  },
  {
    name: 'changePassword, given culture',
    call: () =>
      AccountService.changePassword(
        { oldPassword: 'a', newPassword: 'b', confirmPassword: 'b' },
        'en-US',
      ),
    method: 'PUT',
    url: '/api/account/change-password?culture=en-US',
    version: '1',
    body: '{"oldPassword":"a","newPassword":"b","confirmPassword":"b"}',
    convention: 'raw',
    returnsNothing: true,
  },
  {
    name: 'register',
    call: () => AccountService.register({ x: 1 }),
    method: 'POST',
    url: '/api/account/register',
    version: '1',
    body: '{"x":1}',
    convention: 'raw',
    returnsNothing: true,
  },
  {
    name: 'forgotPassword',
    call: () =>
      AccountService.forgotPassword({
        email: 'a@b.co',
        forgotPasswordEmailCallback: 'https://app/RESETPASSWORD',
      }),
    method: 'POST',
    url: '/api/account/forgot-password',
    version: '1',
    bearer: false,
    body: '{"email":"a@b.co","forgotPasswordEmailCallback":"https://app/RESETPASSWORD"}',
    convention: 'raw',
    returnsNothing: true,
  },
  {
    name: 'resetPassword',
    // The blank in the code stays a blank here, since the code travels in the JSON body; in the
    // coupon rows, where it is part of the path, it becomes %20.
    call: () =>
      AccountService.resetPassword({
        email: 'a@b.co',
        password: 'p',
        confirmPassword: 'p',
        code: 'c d',
      }),
    method: 'POST',
    url: '/api/account/reset-password?culture=es',
    version: '1',
    bearer: false,
    body: '{"email":"a@b.co","password":"p","confirmPassword":"p","code":"c d"}',
    convention: 'raw',
    returnsNothing: true,
  },
  {
    name: 'getPromotions, default culture',
    call: () => AccountService.getPromotions(),
    method: 'GET',
    url: '/api/coupon?culture=es',
    version: '1',
    convention: 'wrapped',
  },
  {
    name: 'getPromotions, given culture',
    call: () => AccountService.getPromotions('en'),
    method: 'GET',
    url: '/api/coupon?culture=en',
    version: '1',
    convention: 'wrapped',
  },
  {
    name: 'postPromotion with a blank in the code',
    // The default culture is es-AR here, while reading and deleting coupons default to es.
    call: () => AccountService.postPromotion('SUMMER 24'),
    method: 'POST',
    url: '/api/coupon/SUMMER%2024?culture=es-AR',
    version: '1',
    convention: 'wrapped',
  },
  {
    name: 'postPromotion with "/" and "?"',
    // Unescaped, "A/B?c" would split into a further path segment and the start of a query, so the
    // back end would get the code "A" at most.
    call: () => AccountService.postPromotion('A/B?c', 'es'),
    method: 'POST',
    url: '/api/coupon/A%2FB%3Fc?culture=es',
    version: '1',
    convention: 'wrapped',
  },
  {
    name: 'postPromotionRegistration',
    call: () => AccountService.postPromotionRegistration('WELCOME 10'),
    method: 'POST',
    url: '/api/registration/coupon/WELCOME%2010?culture=es-AR',
    version: '1',
    convention: 'wrapped',
  },
  {
    name: 'deletePromotion',
    call: () => AccountService.deletePromotion('c-1'),
    method: 'DELETE',
    url: '/api/coupon/c-1?culture=es',
    version: '1',
    convention: 'wrapped',
  },
  {
    name: 'getAccounts',
    call: () => AccountService.getAccounts(),
    method: 'GET',
    url: '/api/account',
    version: '1',
    convention: 'raw',
  },
  {
    name: 'sendPushToken',
    call: () => AccountService.sendPushToken('push-1'),
    method: 'POST',
    url: '/api/Notification/push-token',
    version: '1',
    body: '{"token":"push-1"}',
    convention: 'raw',
    returnsNothing: true,
  },
];

describe('AccountService', () => {
  testServiceCalls(cases, stub);
});

describe('login', () => {
  const credentials = { email: 'ana@example.com', password: 'secret' };

  it('stores the company theme, then the tokens and the e-mail, before it returns', async () => {
    // One list for both kinds of write, because the order between `setRecord` (the theme) and
    // `setItem` (the tokens and the address) is what is tested.
    const writes: string[] = [];
    // The mocks note the key and store nothing, so the theme is checked in the app store below and
    // not in storage.
    jest.spyOn(AppStorage, 'setItem').mockImplementation(async (key) => void writes.push(key));
    jest.spyOn(AppStorage, 'setRecord').mockImplementation(async (key) => void writes.push(key));
    // The id is sent in lower case to show that matching ignores case, and beside an unknown one
    // to show that a single known company is enough for its theme.
    stub.reply({
      status: 200,
      body: {
        token: 'access-1',
        refreshToken: 'refresh-1',
        subTenantLevel2Ids: [THEMED_IDS.QUENDOR_COMPANY_ID.toLowerCase(), 'other'],
      },
    });

    await AccountService.login(credentials);

    expect(writes).toEqual(['COMPANY_THEME', 'ACCESS_TOKEN', 'REFRESH_TOKEN', 'EMAIL_REMEMBER']);
    expect(AppStore.getState().companyTheme).toEqual(QUENDOR_THEME);
  });

  it('keeps what the reply gives', async () => {
    stub.reply({
      status: 200,
      body: { token: 'access-1', refreshToken: 'refresh-1', subTenantLevel2Ids: [] },
    });
    await AccountService.login(credentials);
    expect(await AppStorage.getItem('ACCESS_TOKEN')).toBe('access-1');
    expect(await AppStorage.getItem('REFRESH_TOKEN')).toBe('refresh-1');
    expect(await AccountService.getUser()).toBe('ana@example.com');
    // With no company in the reply, the operator's theme is what gets stored.
    expect(await AppStorage.getRecord('COMPANY_THEME')).toEqual(OPERATOR_THEME);
  });

  it.each([
    {
      name: 'a refused sign-in',
      reply: { status: 400, body: { message: 'Wrong password' } },
      message: 'Wrong password',
    },
    {
      name: 'a reply without companies',
      reply: { status: 200, body: { token: 'a', refreshToken: 'r' } },
      message: 'The sign-in reply is incomplete',
    },
    {
      name: 'a reply without token',
      reply: { status: 200, body: { subTenantLevel2Ids: [] } },
      message: 'The sign-in reply is incomplete',
    },
  ])('stores nothing after $name', async ({ reply, message }) => {
    // Drops any session the shared setup has stored, so a key found below can only come from the
    // login under test.
    secureStore.clear();
    stub.reply(reply);
    expect((await failure(AccountService.login(credentials))).message).toBe(message);
    expect([...secureStore.keys()]).toEqual([]);
    // The theme is kept in AsyncStorage, so this catches a theme written before the reply was
    // found complete.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('forgotPassword', () => {
  const body = {
    email: 'ana@example.com',
    forgotPasswordEmailCallback: 'https://app/RESETPASSWORD',
  };

  it('remembers the address once the request is taken', async () => {
    // No reply is set, so the test relies on the stub's default one counting as success.
    await AccountService.forgotPassword(body);
    expect(await AccountService.getUser()).toBe('ana@example.com');
  });

  it('remembers nothing when it is refused', async () => {
    stub.reply({ status: 500, body: { message: 'down' } });
    await failure(AccountService.forgotPassword(body));
    expect(await AccountService.getUser()).toBe('');
  });
});

describe('session storage', () => {
  it('signs out by removing exactly the session keys, in order', async () => {
    const removed: string[] = [];
    // Taken before the spy is installed, so the mock can note the key and still remove it; calling
    // `AppStorage.removeItem` inside the mock would call the mock again without end. `bind` keeps
    // `this` for the detached method.
    const remove = AppStorage.removeItem.bind(AppStorage);
    jest.spyOn(AppStorage, 'removeItem').mockImplementation(async (key) => {
      removed.push(key);
      await remove(key);
    });
    await AccountService.saveToken('a', 'r', 'ana@example.com');
    // Stored to show the difference at sign-out: the environment belongs to the session and goes,
    // while the language, the last position and the theme stay on the phone.
    await AppStorage.setItem('ENVIRONMENT', 'dev');
    await AppStorage.setItem('SELECTED_LANGUAGE', 'en');
    await AccountService.setLastLocation(-34.6, -58.4);
    await AccountService.setCompanyTheme([]);

    await AccountService.logout();

    // `PUSH_TOKEN_SENT` is removed although this test never stored it, so sign-out does not look
    // first whether a key exists.
    expect(removed).toEqual([
      'ACCESS_TOKEN',
      'REFRESH_TOKEN',
      'EMAIL_REMEMBER',
      'ENVIRONMENT',
      'PUSH_TOKEN_SENT',
    ]);
    expect([...secureStore.keys()]).toEqual([]);
    // Copied and sorted so that the order in which storage lists its keys does not matter.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      'COMPANY_THEME',
      'LAST_LOCATION_LATITUDE',
      'LAST_LOCATION_LONGITUDE',
      'SELECTED_LANGUAGE',
    ]);
    // The store is left to the caller.
    expect(AppStore.getState().isLoggedIn).toBe(true);
  });

  it('replaces the tokens with updateToken', async () => {
    await AccountService.updateToken('a2', 'r2');
    expect([
      await AppStorage.getItem('ACCESS_TOKEN'),
      await AppStorage.getItem('REFRESH_TOKEN'),
    ]).toEqual(['a2', 'r2']);
  });

  it.each([
    { name: 'nothing stored', stored: undefined, user: '' },
    { name: 'an empty text', stored: '', user: '' },
    { name: 'an address', stored: 'a@b.co', user: 'a@b.co' },
  ])('getUser with $name', async ({ stored, user }) => {
    // Undefined means the key is never written, which keeps a missing entry apart from a stored
    // empty text; both must read as ''.
    if (stored !== undefined) await AppStorage.setItem('EMAIL_REMEMBER', stored);
    expect(await AccountService.getUser()).toBe(user);
  });

  // Each coordinate falls back to 0 by itself: a stored "10.5" with no longitude gives 10.5 and 0.
  // Text such as "north" must give 0 too, not NaN.
  it.each([
    {
      name: 'nothing stored',
      latitude: undefined,
      longitude: undefined,
      position: { latitude: 0, longitude: 0 },
    },
    {
      name: 'a position',
      latitude: '-34.6037',
      longitude: '-58.3816',
      position: { latitude: -34.6037, longitude: -58.3816 },
    },
    {
      name: 'only a latitude',
      latitude: '10.5',
      longitude: undefined,
      position: { latitude: 10.5, longitude: 0 },
    },
    {
      name: 'text that is no number',
      latitude: 'north',
      longitude: '',
      position: { latitude: 0, longitude: 0 },
    },
  ])('getLastLocation with $name', async ({ latitude, longitude, position }) => {
    if (latitude !== undefined) await AppStorage.setItem('LAST_LOCATION_LATITUDE', latitude);
    if (longitude !== undefined) await AppStorage.setItem('LAST_LOCATION_LONGITUDE', longitude);
    expect(await AccountService.getLastLocation()).toEqual(position);
  });

  it('stores the last position as decimal text, in one write, and reads it back', async () => {
    // These spies have no replacement, so the writes still happen and the position can be read
    // back. A single `multiSet` stores both coordinates in one call rather than in two that could
    // be cut off halfway.
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    const multiSet = jest.spyOn(AsyncStorage, 'multiSet');
    // 0.1 + 0.2 is 0.30000000000000004, so a text rounded to fewer digits would fail the
    // comparison below.
    await AccountService.setLastLocation(-34.6037, 0.1 + 0.2);
    expect(multiSet).toHaveBeenCalledTimes(1);
    expect(setItem).not.toHaveBeenCalled();
    expect(await AppStorage.getItem('LAST_LOCATION_LATITUDE')).toBe('-34.6037');
    expect(await AccountService.getLastLocation()).toEqual({
      latitude: -34.6037,
      longitude: 0.1 + 0.2,
    });
  });

  // Only es-AR is rewritten, in any case, and becomes "ES"; the rows for es, es-ES and en-AR show
  // that sharing just the language or just the region is not enough.
  it.each([
    { tag: 'es-AR', stored: 'ES' },
    { tag: 'ES-ar', stored: 'ES' },
    { tag: 'es', stored: 'es' },
    { tag: 'es-ES', stored: 'es-ES' },
    { tag: 'en-AR', stored: 'en-AR' },
  ])('setLanguage stores $tag as $stored', async ({ tag, stored }) => {
    await AccountService.setLanguage(tag);
    expect(await AccountService.getLanguage()).toBe(stored);
  });

  it.each([
    { name: 'no company', ids: [], theme: 'tenant' },
    { name: 'an unknown company', ids: ['ABC'], theme: 'tenant' },
    {
      name: 'a lower-case Quendor id',
      ids: [THEMED_IDS.QUENDOR_COMPANY_ID.toLowerCase()],
      theme: 'quendor',
    },
  ])('setCompanyTheme with $name', async ({ ids, theme }) => {
    // A colour of its own sets this theme apart from `OPERATOR_THEME`, so the test proves that the
    // fallback is the theme held in the app store and not the constant.
    const tenant = { ...OPERATOR_THEME, primary: '#123456' };
    resetAppStore({ ...initialAppState(), tenantTheme: tenant });
    await AccountService.setCompanyTheme(ids);
    const expected = theme === 'tenant' ? tenant : QUENDOR_THEME;
    expect(AppStore.getState().companyTheme).toEqual(expected);
    // A missing entry parses to null and fails as a plain mismatch, where `JSON.parse` would
    // otherwise be handed null.
    expect(JSON.parse((await AsyncStorage.getItem('COMPANY_THEME')) ?? 'null')).toEqual(expected);
  });
});

describe('token refresh through a service', () => {
  it('repeats a raw call once after the refresh', async () => {
    // Replies are used up in order: the challenge to the first call, the new token for the
    // refresh, then the answer to the repeated call.
    stub.reply(
      bearerChallenge(),
      { status: 200, body: { result: 'fresh' } },
      { status: 200, body: { success: true, result: [] } },
    );
    await expect(AccountService.getAccounts()).resolves.toEqual({ success: true, result: [] });
    // Comparing the whole list also proves the limit: a second refresh or a further repeat would
    // add an entry and fail.
    expect(stub.requests.map((r) => r.url)).toEqual([
      `${BASE}/api/account`,
      `${BASE}/api/account/refresh`,
      `${BASE}/api/account`,
    ]);
  });
});
