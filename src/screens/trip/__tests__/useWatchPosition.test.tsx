/*
 * Mounts the hook in a real native stack, so focus and blur come from navigation itself, and
 * checks when a location watch starts, stops and restarts. The permission, location service,
 * connectivity and watch calls are jest mocks, and a test queues one-time answers for the cases it
 * needs before it renders. After that, settling lets the checks finish, and the assertions read
 * the watch calls and the root stack's routes.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as Sentry from '@sentry/react-native';
import * as Location from 'expo-location';

import { navigationRef } from '@/navigation/navigationRef';
import { Routes } from '@/navigation/Routes';
import type { RootStackParamList } from '@/navigation/types';
import { useAppSelector } from '@/store/AppStore';
import { StoreActions } from '@/store/StoreActions';
import { nth } from '@/testing/defined';
import { act, renderWithProviders, RouteStandIn, waitFor } from '@/testing/render';

import { useWatchPosition } from '../useWatchPosition';

const permission = jest.mocked(Location.requestForegroundPermissionsAsync);
const services = jest.mocked(Location.hasServicesEnabledAsync);
const watch = jest.mocked(Location.watchPositionAsync);
const network = jest.mocked(NetInfo.fetch);

/**
 * The `never` cast lets the plain object stand in for the library's response type, whose status is
 * an enum rather than a bare string.
 */
const denied = { status: 'denied', granted: false, canAskAgain: true, expires: 'never' } as never;
const offline = { isConnected: false } as NetInfoState;
/**
 * Null means NetInfo cannot tell yet. The first test expects it to count as a pass, unlike an
 * explicit false.
 */
const unknownConnection = { isConnected: null } as NetInfoState;

type FixCallback = Parameters<typeof Location.watchPositionAsync>[1];

/**
 * One function for the whole module, so its identity is the same at each render and cannot be what
 * restarts a watch.
 */
const onFix = jest.fn();
const fix = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude }, timestamp: 0 }) as Location.LocationObject;

function WatchingScreen() {
  // The language stands for any value a screen restarts its watch on.
  const language = useAppSelector((state) => state.language);
  useWatchPosition(onFix, [language]);
  return null;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The watching screen comes first in the stack, so it is the initial route and has focus at mount.
 * Passing the ref lets a test navigate from outside and read the state back.
 */
function renderWatcher() {
  return renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={Routes.TAB} component={WatchingScreen} />
      <Stack.Screen name={Routes.RATES} component={RouteStandIn} />
      <Stack.Screen name={Routes.ERRORGPS} component={RouteStandIn} />
    </Stack.Navigator>,
    { navigationRef },
  );
}

/** Lets the checks and the watch start settle. */
const settle = () => act(async () => {});

/**
 * Routes from the bottom of the stack to the top as name and params, for example TAB with
 * undefined, then ERRORGPS with its error. Undefined while there is no root state.
 */
const routes = () => navigationRef.getRootState()?.routes.map((r) => [r.name, r.params]);

/** A watch whose start the test finishes; resolves with the subscription's remove. */
function watchStartedByTest() {
  const remove = jest.fn();
  // Does nothing until the mocked watch is called and puts the real resolver here, so a test must
  // settle before it finishes the start.
  let finish: () => void = () => {};
  watch.mockImplementationOnce(
    () => new Promise((resolve) => (finish = () => resolve({ remove }))),
  );
  // The wrapper reads `finish` when it is called; handing out the variable itself would capture
  // the empty function.
  return { remove, finish: () => act(async () => finish()) };
}

describe('useWatchPosition', () => {
  it.each([
    { name: 'every check passes', connectivity: undefined },
    { name: 'the connectivity is not known', connectivity: unknownConnection },
  ])('watches with the defaults once $name, and feeds the fixes', async ({ connectivity }) => {
    if (connectivity) network.mockResolvedValueOnce(connectivity);
    renderWatcher();
    await settle();

    expect(watch).toHaveBeenCalledTimes(1);
    expect(nth(watch.mock.calls, 0)[0]).toEqual({
      accuracy: Location.Accuracy.BestForNavigation,
      timeInterval: 30_000,
      distanceInterval: 25,
    });
    const deliver = nth(watch.mock.calls, 0)[1] as FixCallback;
    act(() => deliver(fix(-34.6, -58.4)));
    expect(onFix).toHaveBeenCalledWith(fix(-34.6, -58.4));
    expect(routes()).toEqual([[Routes.TAB, undefined]]);
  });

  it.each([
    {
      name: 'a refused permission',
      // Queued inside a function so it runs in its own test. Queued while the table is built, the
      // answers of all rows would pile up before the first test.
      fail: () => permission.mockResolvedValueOnce(denied),
      cause: 'PERMISSION',
    },
    {
      name: 'location services off',
      fail: () => services.mockResolvedValueOnce(false),
      cause: 'SERVICE',
    },
    {
      name: 'no connection',
      fail: () => network.mockResolvedValueOnce(offline),
      cause: 'CONNECTION',
    },
  ])(
    '$name sends the driver to the GPS error screen and starts no watch',
    async ({ fail, cause }) => {
      fail();
      renderWatcher();
      await settle();

      expect(routes()).toEqual([
        [Routes.TAB, undefined],
        [Routes.ERRORGPS, { error: cause }],
      ]);
      expect(watch).not.toHaveBeenCalled();
    },
  );

  it('several failing checks land on one GPS error screen', async () => {
    services.mockResolvedValueOnce(false);
    network.mockResolvedValueOnce(offline);
    renderWatcher();
    await settle();

    // Only the names are compared, so the test leaves open which of the two causes is reported.
    const names = routes()?.map(([name]) => name);
    expect(names).toEqual([Routes.TAB, Routes.ERRORGPS]);
    expect(watch).not.toHaveBeenCalled();
  });

  it('a check that throws is reported, navigates nowhere and starts no watch', async () => {
    const failure = new Error('location provider crashed');
    services.mockRejectedValueOnce(failure);
    renderWatcher();
    await settle();

    expect(Sentry.captureException).toHaveBeenCalledWith(failure);
    expect(routes()).toEqual([[Routes.TAB, undefined]]);
    expect(watch).not.toHaveBeenCalled();
  });

  it('stops the watch on blur and checks again at the next focus', async () => {
    const first = watchStartedByTest();
    renderWatcher();
    await settle();
    // The subscription has to exist before the blur, or this would test a watch that is still
    // starting.
    await first.finish();

    act(() => navigationRef.navigate(Routes.RATES, { confortType: 'all' }));
    expect(first.remove).toHaveBeenCalledTimes(1);

    // Clears the recorded calls but keeps the mocked answer, so the count below covers only the
    // return to the screen. `watch` is not cleared, hence its total of 2.
    permission.mockClear();
    act(() => navigationRef.goBack());
    await settle();
    expect(permission).toHaveBeenCalledTimes(1);
    expect(watch).toHaveBeenCalledTimes(2);
  });

  it('a blur while the watch is starting leaves no live subscription', async () => {
    const starting = watchStartedByTest();
    renderWatcher();
    await settle();
    expect(watch).toHaveBeenCalledTimes(1);

    // Navigating before finishing is the point: at the blur there is no subscription to remove
    // yet, so it has to be removed once the start resolves.
    act(() => navigationRef.navigate(Routes.RATES, { confortType: 'all' }));
    await starting.finish();

    expect(starting.remove).toHaveBeenCalledTimes(1);
  });

  it('restarts when a dependency changes while the screen has focus', async () => {
    const first = watchStartedByTest();
    const { store } = renderWatcher();
    await settle();
    await first.finish();

    act(() => {
      // Restarts the watch only if the store's language was a different one before.
      store.dispatch(StoreActions.updateLanguage('en'));
    });
    await settle();

    expect(first.remove).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(watch).toHaveBeenCalledTimes(2));
  });
});
