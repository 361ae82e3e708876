/*
 * Drives the trip home through a nested navigator tree, the real store and a stubbed fetch, and
 * judges it by the requests sent, the route reached and the state left behind. A test first sets
 * `world` and the stored account, then calls `renderHome`, then sends positions with `fix`,
 * because the first fix already settles the account and asks the status. Requests pass through the
 * `hold` gate to the stub, which answers from `world`. These module variables are shared by the
 * tests, so `beforeEach` puts `world` and `hold` back to a returning driver with no trip.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as Sentry from '@sentry/react-native';
import * as Location from 'expo-location';

import { AccountType, type AccountRecord } from '@/model/account/AccountRecord';
import { SectionEnum } from '@/model/trip/SectionEnum';
import { TripStatusEnum } from '@/model/trip/TripStatusEnum';
import { navigationRef } from '@/navigation/navigationRef';
import { Routes } from '@/navigation/Routes';
import type { HomeStackParamList, RootStackParamList } from '@/navigation/types';
import { showToast } from '@/platform/toast/toast';
import { AppStore, useAppSelector } from '@/store/AppStore';
import type { RecordedRequest, StubReply } from '@/testing/fetchStub';
import { stackRoutes } from '@/testing/navigationHarness';
import { act, fireEvent, renderWithProviders, RouteStandIn, screen } from '@/testing/render';
import { secureStore, setUpServiceSession, TOKEN } from '@/testing/serviceSetup';
import { EnvironmentHelper } from '@/utils/EnvironmentHelper';

import { TripHomeScreen } from '../TripHomeScreen';

// Jest hoists this call above the imports, so the screen under test imports the mock as well.
jest.mock('@/platform/toast/toast', () => ({ showToast: jest.fn() }));

/**
 * This has to run before the fetch wrapper further down, which captures the stubbed `global.fetch`
 * and forwards to it.
 */
const stub = setUpServiceSession();
const toast = jest.mocked(showToast);
const report = jest.mocked(Sentry.captureException);
const watch = jest.mocked(Location.watchPositionAsync);

/**
 * The empty id still matches itself when the stored account is looked up in the list, so a stored
 * personal account is kept like any other.
 */
const PERSONAL: AccountRecord = { id: '', name: 'Personal', accountType: AccountType.Personal };
const ACME: AccountRecord = { id: 'ACME-1', name: 'Acme', accountType: AccountType.Business };

/** What the fake back end answers; status replies are used in turn, the last one kept. */
const world = {
  accounts: [] as AccountRecord[],
  status: [] as StubReply[],
  balance: { body: { success: true, result: { amount: 0 } } } as StubReply,
};

/**
 * `extra` is spread last, so it can replace any field before it: `{ errorCode: 2, success: false
 * }` overrides both defaults.
 */
const statusReply = (
  section: SectionEnum,
  result: object | null = null,
  extra: object = {},
): StubReply => ({
  body: {
    success: true,
    errorCode: 0,
    message: '',
    section,
    isRegister: false,
    userStatus: 0,
    result,
    ...extra,
  },
});

/**
 * Routes by path rather than by call order, so a test need not know how many requests come between
 * two status calls.
 */
function answer(request: RecordedRequest): StubReply {
  const path = request.url.replace(EnvironmentHelper.getBaseUrl(), '');
  if (path === '/api/account') return { body: { success: true, result: world.accounts } };
  if (path.startsWith('/api/Trip/status')) {
    // With replies [A, B] the calls get A, B, B, B: a reply is taken off only while another one
    // follows it. An empty list falls back to an empty body.
    return (world.status.length > 1 ? world.status.shift() : world.status[0]) ?? { body: {} };
  }
  if (path.startsWith('/api/Bill')) return world.balance;
  return { body: {} };
}

/** Status calls wait here while a test holds them. */
let hold: Promise<void> | null = null;
const stubFetch = global.fetch;
// `hold` is read anew at each call, and a held request has not reached the stub yet. That is why
// `statusCalls()` stays empty until the release, even though the screen has already asked.
global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
  if (hold && String(input).includes('/api/Trip/status')) await hold;
  return stubFetch(input, init);
}) as typeof fetch;

/**
 * The promise executor runs synchronously, so `release` is already the real resolver when this
 * function returns.
 */
function holdStatusCalls(): () => Promise<void> {
  let release: () => void = () => {};
  hold = new Promise((resolve) => (release = resolve));
  return async () => {
    // The gate opens before the waiting call is released, so a follow-up status call set off by
    // the reply goes straight through.
    hold = null;
    release();
    await settle();
  };
}

/** The calls received, as "METHOD path vVERSION". */
const calls = (prefix = '') =>
  stub.requests
    .map((r) => ({ r, path: r.url.replace(EnvironmentHelper.getBaseUrl(), '') }))
    .filter(({ path }) => path.startsWith(prefix))
    .map(({ r, path }) => `${r.method} ${path} v${r.headers['x-api-version']}`);
const statusCalls = () => calls('/api/Trip/status');

type Fix = Parameters<typeof Location.watchPositionAsync>[1];
/** The watch's handler as last started. */
let deliver: Fix = () => {};

/**
 * An empty async `act` lets pending promise callbacks and the state updates they cause finish
 * before the test looks at the result.
 */
const settle = () => act(async () => {});

/**
 * Call this after `renderHome`: until a watch has started, `deliver` is the empty function or the
 * handler of an earlier test. The second settling gives the chain of account choice, status call
 * and navigation time to end.
 */
async function fix(latitude = -34.6, longitude = -58.38) {
  await act(async () => deliver({ coords: { latitude, longitude }, timestamp: 0 } as never));
  await settle();
}

const Root = createNativeStackNavigator<RootStackParamList>();
/**
 * The tab level is a native stack here too; the tests use it to give focus to another screen and
 * back.
 */
const Tab = createNativeStackNavigator();
const Trip = createNativeStackNavigator<HomeStackParamList>();

const TRIP_ROUTES = [
  Routes.TAB_TRIP_BOOKINGCAR,
  Routes.TAB_TRIP_BOOKEDCAR,
  Routes.TAB_TRIP_UNLOCKCAR,
  Routes.TAB_TRIP_BOOKINGPARKING,
  Routes.TAB_TRIP_BOOKEDPARKING,
  Routes.TAB_TRIP_NEWSHOME,
] as const;

/**
 * These sit in the root stack, two levels above the trip home, so reaching one shows that the
 * navigation call travels up through the parent navigators.
 */
const REGISTRATION_ROUTES = [
  Routes.REGISTRATIONSTEP02,
  Routes.REGISTRATIONSTEP03,
  Routes.REGISTRATIONSTEP04,
  Routes.REGISTRATIONSTEP05,
  Routes.REGISTRATIONSTEP06,
] as const;

/**
 * The trip home comes first, which makes it the initial route, and it is the only real screen in
 * this stack.
 */
function TripStack() {
  return (
    <Trip.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Trip.Screen name={Routes.TAB_TRIP_HOME} component={TripHomeScreen} />
      {TRIP_ROUTES.map((name) => (
        <Trip.Screen key={name} name={name} component={RouteStandIn} />
      ))}
    </Trip.Navigator>
  );
}

function TabFrame() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Tab.Screen name={Routes.TAB_TRIP} component={TripStack} />
      <Tab.Screen name={Routes.TAB_PROFILE} component={RouteStandIn} />
    </Tab.Navigator>
  );
}

/** The two screen sets of the root stack, swapped by the store's flag. */
function RootSets() {
  // Signing out needs no navigation call: when the flag turns false the signed-in screens leave
  // the tree and the sign-in route is the only one left.
  const isLoggedIn = useAppSelector((state) => state.isLoggedIn);
  return (
    <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      {isLoggedIn ? (
        <>
          <Root.Screen name={Routes.TAB} component={TabFrame} />
          {REGISTRATION_ROUTES.map((name) => (
            <Root.Screen key={name} name={name} component={RouteStandIn} />
          ))}
        </>
      ) : (
        <Root.Screen name={Routes.LOGIN} component={RouteStandIn} />
      )}
    </Root.Navigator>
  );
}

/**
 * The environment is carried over from the current store so that the base URL stays the one
 * `answer` and `calls` strip. The final settling lets the position watch start and fill `deliver`.
 */
async function renderHome() {
  renderWithProviders(<RootSets />, {
    navigationRef,
    state: { isLoggedIn: true, environment: AppStore.getState().environment },
  });
  await settle();
}

const current = () => navigationRef.getCurrentRoute();

// The stored account is also listed, so by default the first fix makes one account call and one
// status call, without the extra look-up for a running trip.
beforeEach(async () => {
  // A returning driver, unless a test says otherwise: the personal account chosen before.
  await AsyncStorage.setItem('ACCOUNT', JSON.stringify(PERSONAL));
  world.accounts = [PERSONAL];
  world.status = [statusReply(SectionEnum.NoAction, { step: 0, status: 0 })];
  world.balance = { body: { success: true, result: { amount: 0 } } };
  hold = null;
  toast.mockClear();
  report.mockClear();
  // The stub works from queued replies, so the routing function is queued many times over to
  // outlast the requests of a test.
  stub.reply(...Array.from({ length: 60 }, () => answer));
  // Each start of the watch replaces `deliver`, so fixes go to the newest handler. The returned
  // object gives the caller a `remove` to end the watch with.
  watch.mockImplementation(async (_options, handler) => {
    deliver = handler;
    return { remove: jest.fn() };
  });
});

describe('TripHomeScreen', () => {
  // The two status calls have different purposes. The first, in the store's language `es` and
  // without an account, looks for a running trip whose account could be adopted. None is named, so
  // the only listed account is taken, and the second call asks in its name with the language from
  // the account service.
  it('first start with one business account: status without it, the account stored, status with it', async () => {
    world.accounts = [ACME];
    await AsyncStorage.removeItem('ACCOUNT');
    await renderHome();
    await fix();

    expect(calls()).toEqual([
      'GET /api/account v1',
      'GET /api/Trip/status?latitude=-34.6&longitude=-58.38&culture=es v1',
      'GET /api/Trip/status?latitude=-34.6&longitude=-58.38&culture=en-US&accountId=ACME-1 v2',
    ]);
    expect(JSON.parse((await AsyncStorage.getItem('ACCOUNT')) ?? 'null')).toEqual(ACME);
    expect(AppStore.getState().account).toEqual(ACME);
    expect(current()).toMatchObject({
      name: Routes.TAB_TRIP_BOOKINGCAR,
      params: { step: 0, status: 0, currentLatitud: -34.6, currentLongitud: -58.38 },
    });
  });

  // An empty list ends the choice before the look-up for a running trip, so just one status call
  // goes out. Its account id is empty, hence no `accountId` in the query and version 1.
  it('no accounts listed: every call in the empty personal account, nothing stored', async () => {
    world.accounts = [];
    await AsyncStorage.removeItem('ACCOUNT');
    await renderHome();
    await fix();
    expect(statusCalls()).toEqual([
      'GET /api/Trip/status?latitude=-34.6&longitude=-58.38&culture=en-US v1',
    ]);
    expect(await AsyncStorage.getItem('ACCOUNT')).toBeNull();
  });

  // The section matters as much as the status number: `Reserved` is 0, and with `OnTrip` it opens
  // the booked car, while the default reply, `NoAction` with status 0, opens the car search. A
  // step above 0 goes to registration, step 3 to the route `REGISTRATIONSTEP04`.
  it.each([
    {
      name: 'a registration step opens its root-stack route without params',
      reply: statusReply(SectionEnum.NoAction, { step: 3, status: 0 }),
      route: Routes.REGISTRATIONSTEP04,
      params: undefined,
    },
    {
      name: 'a booked car opens the booked car with the record and the position',
      reply: statusReply(SectionEnum.OnTrip, { step: 0, status: TripStatusEnum.Reserved }),
      route: Routes.TAB_TRIP_BOOKEDCAR,
      params: { step: 0, status: 0, currentLatitud: -34.6, currentLongitud: -58.38 },
    },
    {
      name: 'a lapsed end parking opens the end-parking search',
      reply: statusReply(SectionEnum.OnTrip, { status: TripStatusEnum.CancelEndParking }),
      route: Routes.TAB_TRIP_BOOKINGPARKING,
      params: { status: 7, currentLatitud: -34.6, currentLongitud: -58.38 },
    },
  ])('$name', async ({ reply, route, params }) => {
    world.status = [reply];
    await renderHome();
    await fix();
    expect(current()?.name).toBe(route);
    expect(current()?.params).toEqual(params);
  });

  it('a status that stays leaves the driver on the background until the next fix asks again', async () => {
    // The first reply maps to no navigation and is used up by the first fix; the second stays for
    // the next one.
    world.status = [
      statusReply(SectionEnum.OnTrip, { status: TripStatusEnum.ScoringTrip }),
      statusReply(SectionEnum.NoAction, { step: 0 }),
    ];
    await renderHome();
    await fix();
    expect(current()?.name).toBe(Routes.TAB_TRIP_HOME);
    expect(screen.getByTestId('trip-home')).toBeTruthy();

    await fix();
    expect(current()?.name).toBe(Routes.TAB_TRIP_BOOKINGCAR);
  });

  // Debt needs three things: a driver who is not registering, a balance call that succeeds and an
  // amount strictly below 0. So -50 counts, 0 does not, and a 500 is taken as no debt. The
  // registering row also has -50 on offer, which shows that the balance is not even asked for.
  it.each([
    {
      name: 'registering: no balance call, no debt',
      extra: { isRegister: true, userStatus: 1 },
      balance: { body: { success: true, result: { amount: -50 } } },
      balanceCalls: 0,
      block: { invalid: true, debtBalance: false, driverState: 1, isRegistration: true },
    },
    {
      name: 'suspended and owing: debt',
      extra: { userStatus: 2 },
      balance: { body: { success: true, result: { amount: -50 } } },
      balanceCalls: 1,
      block: { invalid: true, debtBalance: true, driverState: 2, isRegistration: false },
    },
    {
      name: 'suspended, balance 0: no debt',
      extra: { userStatus: 2 },
      balance: { body: { success: true, result: { amount: 0 } } },
      balanceCalls: 1,
      block: { invalid: true, debtBalance: false, driverState: 2, isRegistration: false },
    },
    {
      name: 'barred, the balance call failing: no debt',
      extra: { userStatus: 3 },
      balance: { status: 500, body: { message: 'Down' } },
      balanceCalls: 1,
      block: { invalid: true, debtBalance: false, driverState: 3, isRegistration: false },
    },
  ])('a held driver, $name, lands on the news with the message', async (row) => {
    // A business account that is both stored and listed is kept as it is, so the balance call can
    // be recognised by its id.
    world.accounts = [PERSONAL, ACME];
    await AsyncStorage.setItem('ACCOUNT', JSON.stringify(ACME));
    world.status = [statusReply(SectionEnum.News, { step: 0 }, { message: 'Held', ...row.extra })];
    world.balance = row.balance as StubReply;
    await renderHome();
    await fix();

    // `Array(0)` gives an empty list, so the registering row expects no balance call at all.
    expect(calls('/api/Bill')).toEqual(
      Array(row.balanceCalls).fill('GET /api/Bill?accountId=ACME-1 v2'),
    );
    expect(AppStore.getState().isUserBlock).toEqual(row.block);
    expect(current()).toMatchObject({
      name: Routes.TAB_TRIP_NEWSHOME,
      params: { message: 'Held' },
    });
  });

  it('clears the block state before each status call', async () => {
    // `Finished` moves the driver nowhere and sets no block, so what the store holds afterwards
    // comes from the clearing alone.
    world.status = [statusReply(SectionEnum.OnTrip, { status: TripStatusEnum.Finished })];
    await renderHome();
    act(() => {
      // The block is set after rendering and before the fix, so that there is something for the
      // status call to clear.
      AppStore.dispatch({
        type: 'UPDATE_USER_STATE',
        value: { invalid: true, debtBalance: true, driverState: 2, isRegistration: false },
      });
    });
    await fix();
    expect(AppStore.getState().isUserBlock).toEqual({
      invalid: false,
      debtBalance: false,
      driverState: 0,
      isRegistration: false,
    });
  });

  // Both results would lead to another screen by themselves; the error code has to win over them.
  it.each([
    { name: 'a running trip', result: { step: 0, status: TripStatusEnum.Started } },
    { name: 'a registration step', result: { step: 2, status: 0 } },
  ])(
    'error code 2 with $name signs out; the tokens are gone before the sign-in shows',
    async ({ result }) => {
      world.status = [statusReply(SectionEnum.OnTrip, result, { errorCode: 2, success: false })];
      const tokensAtSignOut: (string | undefined)[] = [];
      // Runs on every store change and notes the token whenever the flag is false. The first entry
      // therefore shows what was left in secure storage at the very moment the sign-in became
      // visible.
      const unsubscribe = AppStore.subscribe(() => {
        if (!AppStore.getState().isLoggedIn) tokensAtSignOut.push(secureStore.get('ACCESS_TOKEN'));
      });
      await renderHome();
      expect(secureStore.get('ACCESS_TOKEN')).toBe(TOKEN);

      await fix();
      unsubscribe();

      expect(current()?.name).toBe(Routes.LOGIN);
      expect(tokensAtSignOut[0]).toBeUndefined();
      expect(secureStore.has('REFRESH_TOKEN')).toBe(false);
      expect(await AsyncStorage.getItem('EMAIL_REMEMBER')).toBeNull();
    },
  );

  // The account was settled before the status call failed and is kept, so the second fix goes
  // straight to the status without choosing again.
  it('a failed status call toasts and reports, and the next fix tries again', async () => {
    world.status = [
      { status: 404, body: { message: 'No status' } },
      statusReply(SectionEnum.NoAction, { step: 0 }),
    ];
    await renderHome();
    await fix();
    expect(toast).toHaveBeenCalledWith('Error: No status');
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'Error: No status' }));
    expect(current()?.name).toBe(Routes.TAB_TRIP_HOME);
    // The loading state has to end on the error path too, otherwise the indicator would stay over
    // the screen until another call ends.
    expect(screen.queryByTestId('loading-indicator')).toBeNull();

    await fix();
    expect(statusCalls()).toHaveLength(2);
    expect(current()?.name).toBe(Routes.TAB_TRIP_BOOKINGCAR);
  });

  it('a failed account choice shows nothing and starts again at the next fix', async () => {
    await renderHome();
    // The queue filled in `beforeEach` has to go first, or its normal answers would be used before
    // the 500.
    stub.reset();
    stub.reply({ status: 500, body: { message: 'Down' } }, ...Array(10).fill(answer));
    await fix();
    expect(statusCalls()).toEqual([]);
    // A failed choice is only logged. No account is remembered, so the next fix repeats the
    // account call, which makes two in the end.
    expect(toast).not.toHaveBeenCalled();
    expect(AppStore.getState().isLoading).toBe(false);

    await fix();
    expect(calls('/api/account')).toHaveLength(2);
    expect(current()?.name).toBe(Routes.TAB_TRIP_BOOKINGCAR);
  });

  it('asks nothing while another screen has focus, and asks again on return', async () => {
    // This status navigates nowhere, so the trip home keeps its focus and only the test moves it
    // away.
    world.status = [statusReply(SectionEnum.OnTrip, { status: TripStatusEnum.DamageReport })];
    await renderHome();
    await fix();
    expect(statusCalls()).toHaveLength(1);

    act(() => navigationRef.navigate(Routes.TAB, { screen: Routes.TAB_PROFILE }));
    await fix();
    // The position may still be delivered, but without focus the reaction returns before it sends
    // anything.
    expect(statusCalls()).toHaveLength(1);

    act(() => navigationRef.navigate(Routes.TAB, { screen: Routes.TAB_TRIP }));
    await settle();
    await fix();
    expect(statusCalls()).toHaveLength(2);
  });

  // The first fix settles the account and is then held in its status call at -34.1. The next two
  // only replace the stored position and mark that a fix came, so -34.2 is never asked about:
  // after the release the loop runs once more, with -34.3.
  it('while a status call runs, fixes only move the position; one call with the newest follows', async () => {
    world.status = [statusReply(SectionEnum.OnTrip, { status: TripStatusEnum.Finished })];
    await renderHome();
    const release = holdStatusCalls();
    await fix(-34.1, -58.1);
    await fix(-34.2, -58.2);
    await fix(-34.3, -58.3);
    expect(statusCalls()).toEqual([]);

    await release();
    // The follow-up call starts only after the held reply has been handled, so it gets a settling
    // of its own.
    await settle();
    expect(statusCalls()).toEqual([
      expect.stringContaining('latitude=-34.1&longitude=-58.1&'),
      expect.stringContaining('latitude=-34.3&longitude=-58.3&'),
    ]);
  });

  // The loss of focus is counted while the call waits, so the count no longer matches the one
  // taken at its start and the reply is ignored. The trip stack still holding only its home shows
  // that nothing was opened behind the other tab.
  it('drops a reply that comes after the screen lost focus', async () => {
    await renderHome();
    const release = holdStatusCalls();
    await fix();
    act(() => navigationRef.navigate(Routes.TAB, { screen: Routes.TAB_PROFILE }));

    await release();
    expect(statusCalls()).toHaveLength(1);
    expect(current()?.name).toBe(Routes.TAB_PROFILE);
    expect(stackRoutes(Routes.TAB_TRIP)).toEqual([Routes.TAB_TRIP_HOME]);
  });

  it('honours retryHandleAccount once in the life of the screen', async () => {
    await renderHome();
    await fix();
    expect(calls('/api/account')).toHaveLength(1);

    // `pop` returns to the home already in the stack and `merge` adds to its params. It must be
    // the same instance, because the note that the retry was honoured lives in a ref and a new
    // screen would begin without it.
    const home = (params: HomeStackParamList[typeof Routes.TAB_TRIP_HOME]) =>
      act(() =>
        navigationRef.navigate(Routes.TAB, {
          screen: Routes.TAB_TRIP,
          params: { screen: Routes.TAB_TRIP_HOME, params, merge: true, pop: true },
        }),
      );

    home({ retryHandleAccount: true });
    await settle();
    await fix();
    expect(calls('/api/account')).toHaveLength(2);
    expect(statusCalls()).toHaveLength(2);

    // The parameter is still true, but the retry is spent: the account count stays at 2 and only a
    // third status call is added.
    home({ retryHandleAccount: true });
    await settle();
    await fix();
    expect(calls('/api/account')).toHaveLength(2);
    expect(statusCalls()).toHaveLength(3);
  });

  describe('with two accounts and nothing stored, no trip', () => {
    // Runs after the outer `beforeEach`, so it can replace the account list and remove the stored
    // account set there.
    beforeEach(async () => {
      world.accounts = [PERSONAL, ACME];
      await AsyncStorage.removeItem('ACCOUNT');
    });

    // The reaction waits on the picker's promise and counts as running all that time, so later
    // fixes only update the position. The single status call is the look-up for a running trip,
    // made before the picker opened.
    it('shows the picker, which cannot be dismissed; fixes meanwhile ask nothing', async () => {
      await renderHome();
      await fix();
      expect(screen.getByText('Select an account')).toBeOnTheScreen();
      expect(screen.queryByTestId('account-picker-close')).toBeNull();
      fireEvent.press(screen.getByTestId('popup-backdrop-above'));
      await fix();
      expect(screen.getByText('Select an account')).toBeOnTheScreen();
      expect(calls('/api/account')).toHaveLength(1);
      expect(statusCalls()).toHaveLength(1);
      // The spinner is hidden before the wait for the picker begins; otherwise it would still be
      // on while the driver chooses.
      expect(AppStore.getState().isLoading).toBe(false);
    });

    it.each([
      {
        name: 'confirming untouched stores the empty personal account',
        row: null,
        stored: { id: '', name: '', accountType: 0 },
        call: 'culture=en-US v1',
      },
      {
        name: 'confirming Acme stores it and asks in its name',
        row: 'Acme',
        stored: ACME,
        call: 'culture=en-US&accountId=ACME-1 v2',
      },
    ])('$name, then asks the status', async ({ row, stored, call }) => {
      await renderHome();
      await fix(-34.1, -58.1);
      // This fix arrives while the picker is open. The status call after confirming must carry
      // -34.2, the newest position, not the -34.1 the choice began with.
      await fix(-34.2, -58.2);
      if (row) fireEvent.press(screen.getByRole('radio', { name: row }));
      fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
      await settle();

      expect(screen.queryByText('Select an account')).toBeNull();
      expect(JSON.parse((await AsyncStorage.getItem('ACCOUNT')) ?? 'null')).toEqual(stored);
      expect(AppStore.getState().account).toEqual(stored);
      // Only the last call is checked, because the first one is the look-up made before the picker
      // was shown.
      expect(statusCalls().at(-1)).toBe(
        `GET /api/Trip/status?latitude=-34.2&longitude=-58.2&${call}`,
      );
      expect(current()?.name).toBe(Routes.TAB_TRIP_BOOKINGCAR);
    });
  });
});
