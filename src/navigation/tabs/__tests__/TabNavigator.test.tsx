/*
 * Exercises the whole signed-in frame, from a root stack holding TabNavigator down to the tab bar,
 * the menus, sign-out and the back arrow. The helpers at the top render the frame, find its parts
 * and move through it, so the tests speak in tabs, tiles and routes. Tests set the store state at
 * render time, open screens through navigationRef, press something, and then compare stacks,
 * focus, icons or store state. Screen overrides, spies and stored keys live outside a single test,
 * and the afterEach hook clears them.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as Sentry from '@sentry/react-native';
import * as SecureStore from 'expo-secure-store';
import { Image } from 'react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { Routes } from '@/navigation/Routes';
import { navigateToTripScreen, type TripTarget } from '@/navigation/tripNavigation';
import type { RootStackParamList } from '@/navigation/types';
import { useLeavingGuard } from '@/navigation/useLeavingGuard';
import { AccountService } from '@/services/AccountService';
import type { AppState, RefreshCarParking } from '@/store/AppState';
import { DriverState } from '@/store/DriverState';
import {
  focusedTab,
  ProbeScreen,
  stackRoutes,
  TEST_TRIP_ROUTES,
  tripScreenOverrides,
} from '@/testing/navigationHarness';
import { act, renderWithProviders, screen, userEvent, waitFor, within } from '@/test-utils';

import { TAB_ICONS, TRIP_REFRESH_ICON } from '../tabIcons';
import { TabNavigator } from '../TabNavigator';

// The real stacks are replaced by the harness's probe stacks. The factory loads the harness itself
// because Jest lifts this call above the imports.
jest.mock('@/navigation/tabs/tabStacks', () => {
  const harness = jest.requireActual('@/testing/navigationHarness');
  return {
    TAB_STACKS: harness.testTabStacks(),
    OPENABLE_TAB_SCREENS: new Set(harness.TEST_PROFILE_ROUTES),
  };
});

/**
 * The map behind the mocked secure store. The real module's types do not know __store, hence the
 * cast through unknown.
 */
const secureItems = (SecureStore as unknown as { __store: Map<string, string> }).__store;

const Root = createNativeStackNavigator<RootStackParamList>();

/**
 * Places TabNavigator under a root stack as the TAB screen, the name that navigation calls and the
 * menu code look for. The root stack draws no header of its own.
 */
function Frame() {
  return (
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name={Routes.TAB} component={TabNavigator} />
      <Root.Screen name={Routes.ERRORGPS} component={ProbeScreen} />
    </Root.Navigator>
  );
}

/**
 * Signed in by default; the caller's state is spread last, so it can override that as well.
 * navigationRef is attached to the rendered tree, which lets tests navigate and read state from
 * outside.
 */
function renderFrame(state: Partial<AppState> = {}) {
  return renderWithProviders(<Frame />, {
    navigationRef,
    state: { isLoggedIn: true, ...state },
  });
}

const user = () => userEvent.setup();
/**
 * Takes the route's value, not its key: the profile tab's id ends in TAB_TRIP_PROFILE. Throws when
 * the tab is missing.
 */
const tabButton = (route: string) => screen.getByTestId(`tab-bar-item-${route}`);
/**
 * Expects exactly one Image inside the tab and returns its source untouched, so tests can compare
 * it by identity with the exported icons.
 */
const tabIcon = (route: string) => within(tabButton(route)).UNSAFE_getByType(Image).props.source;
/**
 * The overlay stands for the open menu; queryByTestId returns null instead of throwing when it is
 * absent.
 */
const menuShown = () => screen.queryByTestId('menu-overlay') !== null;
/**
 * Finds a tile by its accessible name, and throws when no button or more than one has it.
 */
const tile = (name: string) => screen.getByRole('button', { name });

/**
 * Limits the helpers to the trip routes that the test stacks provide.
 */
type ProbeTripRoute = (typeof TEST_TRIP_ROUTES)[number];

/**
 * Opens a trip screen without params, through the app's own navigateToTripScreen. The cast lets a
 * lone route name pass as a TripTarget, and act applies the resulting state before the next step.
 */
const tripScreen = (route: ProbeTripRoute) =>
  act(() => navigateToTripScreen(navigationRef, ...([route] as TripTarget)));

/**
 * Focuses the profile tab and opens the screen in its stack. A second call with another route adds
 * it on top: MYTRIPS then NEWS gives a stack of two.
 */
const openProfileTab = (
  screenName: typeof Routes.TAB_PROFILE_MYTRIPS | typeof Routes.TAB_PROFILE_NEWS,
) =>
  act(() =>
    navigationRef.navigate(Routes.TAB, {
      screen: Routes.TAB_PROFILE,
      params: { screen: screenName },
    }),
  );

/**
 * Draws nothing; it exists to run useLeavingGuard inside a trip screen, so that tests can try to
 * remove a screen that resists it.
 */
function GuardedScreen() {
  useLeavingGuard();
  return null;
}

// Deleting an override that was not set does nothing, so this suits every test. Restoring the
// mocks puts AccountService.logout back, and clearing the map keeps one test's tokens from the
// next.
afterEach(() => {
  delete tripScreenOverrides[Routes.TAB_TRIP_BOOKEDCAR];
  jest.restoreAllMocks();
  secureItems.clear();
});

describe('the bar', () => {
  it('shows the four tabs in order with the trip tab focused', async () => {
    renderFrame();
    // Waits until the home screen is drawn before looking at the bar.
    await waitFor(() => expect(screen.getByTestId('screen-TAB_TRIP_HOME')).toBeTruthy());
    // The array comparison fixes both the order and the number of tabs.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.testID)).toEqual([
      'tab-bar-item-TAB_ASSISTANCE',
      'tab-bar-item-TAB_TRIP',
      'tab-bar-item-TAB_PARKINGS',
      'tab-bar-item-TAB_TRIP_PROFILE',
    ]);
    // A second selected tab would make getByRole throw.
    expect(screen.getByRole('tab', { selected: true }).props.testID).toBe('tab-bar-item-TAB_TRIP');
    // Each tab and the back arrow are named in the driver's language.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Assistance',
      'Home',
      'Parkings',
      'Profile',
    ]);
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });

  // Both markers map to one refresh icon, while 'none' keeps the usual focused icon.
  it.each<{ name: string; marker: RefreshCarParking; icon: unknown }>([
    { name: 'no marker', marker: 'none', icon: TAB_ICONS[Routes.TAB_TRIP].focused },
    { name: 'the car marker', marker: 'car', icon: TRIP_REFRESH_ICON },
    { name: 'the parking marker', marker: 'parking', icon: TRIP_REFRESH_ICON },
  ])('draws the focused trip tab for $name', ({ marker, icon }) => {
    renderFrame({ refreshCarParking: marker });
    expect(tabIcon(Routes.TAB_TRIP)).toBe(icon);
    // The marker must not touch the other tabs: the profile icon is the same in all three cases.
    expect(tabIcon(Routes.TAB_PROFILE)).toBe(TAB_ICONS[Routes.TAB_PROFILE].unfocused);
  });
});

describe('a press on the trip tab', () => {
  // One press on the trip tab: the state before it, and the stack and top screen expected after
  // it.
  type Case = {
    name: string;
    marker: RefreshCarParking;
    /**
     * Puts GuardedScreen in place of the BOOKEDCAR screen, to show that the press leaves a guarded
     * screen alone.
     */
    guardedTop?: boolean;
    start: ProbeTripRoute[];
    /**
     * Moves to the profile tab before the press, leaving the trip stack built but out of focus.
     */
    fromProfile: boolean;
    stack: string[];
    refreshed?: string;
  };

  // The marker and the starting tab together decide the result. With 'none' and a stack of home,
  // BOOKINGCAR and DETAILCAR, a press keeps all three screens when the trip tab is focused, but
  // leaves home alone when coming from the profile tab.
  it.each<Case>([
    {
      name: 'car, on the trip tab: back to the car search, refreshed',
      marker: 'car',
      start: [Routes.TAB_TRIP_BOOKINGCAR, Routes.TAB_TRIP_DETAILCAR],
      fromProfile: false,
      stack: [Routes.TAB_TRIP_HOME, Routes.TAB_TRIP_BOOKINGCAR],
      refreshed: Routes.TAB_TRIP_BOOKINGCAR,
    },
    {
      name: 'car, from another tab: the trip tab and the car search, refreshed',
      marker: 'car',
      start: [Routes.TAB_TRIP_BOOKINGCAR, Routes.TAB_TRIP_DETAILCAR],
      fromProfile: true,
      stack: [Routes.TAB_TRIP_HOME, Routes.TAB_TRIP_BOOKINGCAR],
      refreshed: Routes.TAB_TRIP_BOOKINGCAR,
    },
    {
      name: 'parking, on the trip tab: the parking search pushed, refreshed',
      marker: 'parking',
      start: [Routes.TAB_TRIP_DETAILCAR],
      fromProfile: false,
      stack: [Routes.TAB_TRIP_HOME, Routes.TAB_TRIP_DETAILCAR, Routes.TAB_TRIP_BOOKINGPARKING],
      refreshed: Routes.TAB_TRIP_BOOKINGPARKING,
    },
    {
      name: 'parking, from another tab: the trip tab and the parking search, refreshed',
      marker: 'parking',
      start: [Routes.TAB_TRIP_BOOKINGPARKING, Routes.TAB_TRIP_DETAILCAR],
      fromProfile: true,
      stack: [Routes.TAB_TRIP_HOME, Routes.TAB_TRIP_BOOKINGPARKING],
      refreshed: Routes.TAB_TRIP_BOOKINGPARKING,
    },
    {
      name: 'none, on the trip tab over a guarded screen: nothing',
      marker: 'none',
      guardedTop: true,
      start: [Routes.TAB_TRIP_BOOKEDCAR],
      fromProfile: false,
      stack: [Routes.TAB_TRIP_HOME, Routes.TAB_TRIP_BOOKEDCAR],
    },
    {
      name: 'none, on the trip tab over a screen: nothing, the stack keeps its screens',
      marker: 'none',
      start: [Routes.TAB_TRIP_BOOKINGCAR, Routes.TAB_TRIP_DETAILCAR],
      fromProfile: false,
      stack: [Routes.TAB_TRIP_HOME, Routes.TAB_TRIP_BOOKINGCAR, Routes.TAB_TRIP_DETAILCAR],
    },
    {
      name: 'none, from another tab: the trip tab at its first screen',
      marker: 'none',
      start: [Routes.TAB_TRIP_BOOKINGCAR, Routes.TAB_TRIP_DETAILCAR],
      fromProfile: true,
      stack: [Routes.TAB_TRIP_HOME],
    },
  ])('$name', async ({ marker, guardedTop, start, fromProfile, stack, refreshed }) => {
    if (guardedTop) tripScreenOverrides[Routes.TAB_TRIP_BOOKEDCAR] = GuardedScreen;
    renderFrame({ refreshCarParking: marker });
    // The order of start becomes the order on the stack, above home.
    for (const route of start) tripScreen(route);
    if (fromProfile) openProfileTab(Routes.TAB_PROFILE_MYTRIPS);
    // Read last in the setup, so it holds the params of the screen in view when the tab is
    // pressed.
    const before = navigationRef.getCurrentRoute()?.params;

    await user().press(tabButton(Routes.TAB_TRIP));
    // A stack acts on a press of its tab a frame later.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));

    await waitFor(() => expect(stackRoutes(Routes.TAB_TRIP)).toEqual(stack));
    expect(focusedTab()).toBe(Routes.TAB_TRIP);
    const current = navigationRef.getCurrentRoute();
    if (refreshed) {
      expect(current?.name).toBe(refreshed);
      // toEqual also rejects further defined params, so refreshDispatch must be the only one.
      expect(current?.params).toEqual({ refreshDispatch: expect.stringMatching(/^update-/) });
    } else {
      // Identity shows that the screen's params were not replaced. After a return from the profile
      // tab the current screen is home, opened without params.
      expect(current?.params).toBe(fromProfile ? undefined : before);
    }
  });

  // The marker stays 'car' throughout, so both presses ask for a reload. Each has to give a
  // different refreshDispatch value, or the second would leave the params equal to the first.
  it('reloads the car search again at every press while it is shown', async () => {
    renderFrame({ refreshCarParking: 'car' });
    await user().press(tabButton(Routes.TAB_TRIP));
    const first = navigationRef.getCurrentRoute()?.params;
    await user().press(tabButton(Routes.TAB_TRIP));
    const second = navigationRef.getCurrentRoute()?.params;

    expect(stackRoutes(Routes.TAB_TRIP)).toEqual([
      Routes.TAB_TRIP_HOME,
      Routes.TAB_TRIP_BOOKINGCAR,
    ]);
    expect(second).not.toEqual(first);
  });
});

describe('the menus', () => {
  // Opening a menu is not a tab change: the trip tab keeps its focus, both screens and the refresh
  // icon.
  it('a menu-tab press opens its menu and changes neither the focused tab nor its icon', async () => {
    renderFrame({ refreshCarParking: 'car' });
    tripScreen(Routes.TAB_TRIP_DETAILCAR);

    await user().press(tabButton(Routes.TAB_PROFILE));

    expect(menuShown()).toBe(true);
    expect(tile('My trips')).toBeTruthy();
    expect(focusedTab()).toBe(Routes.TAB_TRIP);
    expect(stackRoutes(Routes.TAB_TRIP)).toEqual([Routes.TAB_TRIP_HOME, Routes.TAB_TRIP_DETAILCAR]);
    expect(tabIcon(Routes.TAB_TRIP)).toBe(TRIP_REFRESH_ICON);
    expect(tabIcon(Routes.TAB_PROFILE)).toBe(TAB_ICONS[Routes.TAB_PROFILE].unfocused);
  });

  // Each menu is recognised by its first tile, which must be there after the press and gone after
  // the tap.
  it.each([
    { name: 'assistance', tab: Routes.TAB_ASSISTANCE, first: 'Assistance' },
    { name: 'parkings', tab: Routes.TAB_PARKINGS, first: 'Parkings' },
    { name: 'profile', tab: Routes.TAB_PROFILE, first: 'Profile' },
  ])('the $name menu closes on a tap on the overlay', async ({ tab, first }) => {
    renderFrame();
    await user().press(tabButton(tab));
    expect(tile(first)).toBeTruthy();

    await user().press(screen.getByTestId('menu-overlay'));

    expect(menuShown()).toBe(false);
    expect(screen.queryByRole('button', { name: first })).toBeNull();
  });

  it('closes when the sheet is dragged down to its hidden point', async () => {
    renderFrame();
    await user().press(tabButton(Routes.TAB_PARKINGS));
    // Finds the sheet by a prop it carries; exactly one element has to match.
    const sheet = screen.UNSAFE_getByProps({ enablePanDownToClose: true });

    // Stands in for the drag by reporting index -1, the hidden point, straight to the handler.
    act(() => sheet.props.onChange(-1));

    expect(menuShown()).toBe(false);
  });

  // The two cases cover the two ways a stack can take the chosen screen: as its starting state, or
  // as a reset of what it holds.
  it.each([
    { name: 'not mounted yet', before: undefined },
    { name: 'already holding screens', before: Routes.TAB_PROFILE_NEWS },
  ] as const)(
    'a profile tile pops the trip stack and opens its screen alone, its stack $name',
    async ({ before }) => {
      renderFrame();
      if (before) {
        openProfileTab(Routes.TAB_PROFILE_MYTRIPS);
        openProfileTab(before);
        // Confirms the setup: without two screens here, the later check would not prove a reset.
        expect(stackRoutes(Routes.TAB_PROFILE)).toEqual([Routes.TAB_PROFILE_MYTRIPS, before]);
      }
      // Navigating to a trip screen focuses the trip tab again, and the tile pops the stack of the
      // focused tab.
      tripScreen(Routes.TAB_TRIP_BOOKINGCAR);
      tripScreen(Routes.TAB_TRIP_DETAILCAR);
      expect(stackRoutes(Routes.TAB_TRIP)).toHaveLength(3);

      await user().press(tabButton(Routes.TAB_PROFILE));
      await user().press(tile('Account balance'));

      expect(menuShown()).toBe(false);
      // The new state reaches the profile stack once that stack has mounted, so the check waits
      // for it.
      await waitFor(() =>
        expect(stackRoutes(Routes.TAB_PROFILE)).toEqual([Routes.TAB_PROFILE_BILL]),
      );
      expect(focusedTab()).toBe(Routes.TAB_PROFILE);
      // The two opened screens are popped, from three down to home, although the focus has moved
      // to the profile tab.
      expect(stackRoutes(Routes.TAB_TRIP)).toEqual([Routes.TAB_TRIP_HOME]);
      expect(screen.getByTestId('screen-TAB_PROFILE_BILL')).toBeTruthy();
    },
  );

  // chooseMenuItem ignores a route that is not in the openable set, and the caller closes the menu
  // either way.
  it('a tile whose screen does not exist yet only closes the menu', async () => {
    renderFrame();
    await user().press(tabButton(Routes.TAB_ASSISTANCE));
    await user().press(tile('Help'));

    expect(menuShown()).toBe(false);
    expect(focusedTab()).toBe(Routes.TAB_TRIP);
  });

  it('a disabled tile ignores presses: the menu stays open and nothing moves', async () => {
    renderFrame({
      isUserBlock: {
        invalid: true,
        debtBalance: false,
        driverState: DriverState.Suspended,
        isRegistration: false,
      },
    });
    await user().press(tabButton(Routes.TAB_PROFILE));
    expect(tile('Account balance')).toBeDisabled();
    expect(tile('My documents')).toBeEnabled();

    // userEvent does not fire the handler of a disabled element, so the menu is not told to close.
    await user().press(tile('Account balance'));

    expect(menuShown()).toBe(true);
    expect(focusedTab()).toBe(Routes.TAB_TRIP);
  });
});

describe('exit', () => {
  it('closes the menu at once and signs out once the stored keys are removed', async () => {
    secureItems.set('ACCESS_TOKEN', 'access');
    secureItems.set('REFRESH_TOKEN', 'refresh');
    // Given a first value so that it can be called later; the promise executor replaces it at once
    // with the real resolve.
    let release: () => void = () => {};
    const removal = new Promise<void>((resolve) => (release = resolve));
    const logout = jest.spyOn(AccountService, 'logout');
    // Holds the key removal until the test calls release, which opens a gap between the tap and
    // the sign-out.
    logout.mockImplementation(async () => {
      await removal;
      secureItems.delete('ACCESS_TOKEN');
      secureItems.delete('REFRESH_TOKEN');
    });
    const { store } = renderFrame();
    const tokensAtSignOut: boolean[] = [];
    // Notes whether the access token is still stored each time the store changes with the driver
    // signed out.
    store.subscribe(() => {
      if (!store.getState().isLoggedIn) tokensAtSignOut.push(secureItems.has('ACCESS_TOKEN'));
    });

    await user().press(tabButton(Routes.TAB_PROFILE));
    await user().press(tile('Sign out'));

    expect(menuShown()).toBe(false);
    // With the removal still held back, the state must not have changed yet.
    expect(store.getState().isLoggedIn).toBe(true);

    // Resolves the removal and lets the deletions and the dispatch that follow it finish inside
    // act.
    await act(async () => release());

    expect(store.getState().isLoggedIn).toBe(false);
    // One entry, false: a single signed-out notification, arriving after the token was deleted.
    expect(tokensAtSignOut).toEqual([false]);
  });

  it('a failing sign-out dispatches nothing and leaves the driver signed in', async () => {
    const failure = new Error('storage unavailable');
    jest.spyOn(AccountService, 'logout').mockRejectedValue(failure);
    const { store } = renderFrame();
    const dispatched = jest.fn();
    // A store listener runs after each dispatch, so no call means that nothing was dispatched,
    // neither before the action nor after its failure.
    store.subscribe(dispatched);

    await user().press(tabButton(Routes.TAB_PROFILE));
    await user().press(tile('Sign out'));
    // Lets the rejection travel down the promise chain to the handler that reports it.
    await act(async () => {});

    expect(menuShown()).toBe(false);
    expect(store.getState().isLoggedIn).toBe(true);
    expect(dispatched).not.toHaveBeenCalled();
    // The failure is not shown to the driver, so the report to Sentry is its one visible trace
    // here.
    expect(Sentry.captureException).toHaveBeenCalledWith(failure);
  });
});

describe('the back arrow', () => {
  // Finds the arrow anew at each call, by the accessible name it has in the bar.
  const back = () => user().press(screen.getByRole('button', { name: 'Back' }));

  // From home, BOOKINGCAR and DETAILCAR, one press removes just DETAILCAR.
  it('takes the top screen off the focused stack', async () => {
    renderFrame();
    tripScreen(Routes.TAB_TRIP_BOOKINGCAR);
    tripScreen(Routes.TAB_TRIP_DETAILCAR);

    await back();

    expect(stackRoutes(Routes.TAB_TRIP)).toEqual([
      Routes.TAB_TRIP_HOME,
      Routes.TAB_TRIP_BOOKINGCAR,
    ]);
  });

  it('does nothing at the first screen of the trip tab', async () => {
    renderFrame();
    // The complete root state is kept, so a change in any tab or in the root stack would be
    // noticed, not only one in the trip stack.
    const before = navigationRef.getRootState();

    await back();

    expect(navigationRef.getRootState()).toEqual(before);
  });

  // The profile stack holds MYTRIPS alone, so there is nothing to pop and the step goes between
  // tabs instead.
  it('returns from the first screen of another tab to the trip tab', async () => {
    renderFrame();
    openProfileTab(Routes.TAB_PROFILE_MYTRIPS);

    await back();

    expect(focusedTab()).toBe(Routes.TAB_TRIP);
  });

  // The arrow has to go through the normal removal of a screen for the guard to have a say.
  // BOOKEDCAR therefore stays above home after the press.
  it('is refused by a screen that guards its removal', async () => {
    tripScreenOverrides[Routes.TAB_TRIP_BOOKEDCAR] = GuardedScreen;
    renderFrame();
    tripScreen(Routes.TAB_TRIP_BOOKEDCAR);

    await back();

    expect(stackRoutes(Routes.TAB_TRIP)).toEqual([Routes.TAB_TRIP_HOME, Routes.TAB_TRIP_BOOKEDCAR]);
  });
});
