/*
 * Checks the bar's look and what a press on the trip tab does to the navigation state. A case
 * seeds the refresh marker in the store, stacks trip screens, may move to the profile tab, and
 * then presses. With a marker set, the tab's listener cancels the default press and opens the
 * matching search with fresh params; without one, the bar's own handler switches tabs and pops the
 * trip stack, or does nothing if the tab is already focused.
 */
import { navigationRef } from '@/navigation/navigationRef';
import { Routes } from '@/navigation/Routes';
import type { RefreshCarParking } from '@/store/AppState';
import { focusedTab, stackRoutes, tripScreenOverrides } from '@/testing/navigationHarness';
import { act, screen, waitFor } from '@/testing/render';
import {
  GuardedScreen,
  openProfileTab,
  renderFrame,
  resetTabFrame,
  tabButton,
  tabIcon,
  tripScreen,
  user,
  type ProbeTripRoute,
} from '@/testing/tabFrame';

import { TAB_ICONS, TRIP_REFRESH_ICON } from '../tabIcons';

// Hoisted by Jest above the imports, hence the `requireActual` inside the factory.
jest.mock('@/navigation/tabs/tabStacks', () => {
  const harness = jest.requireActual('@/testing/navigationHarness');
  return { TAB_STACKS: harness.testTabStacks() };
});

afterEach(resetTabFrame);

describe('the bar', () => {
  it('shows the four tabs in order with the trip tab focused', async () => {
    renderFrame();
    await waitFor(() => expect(screen.getByTestId('route-TAB_TRIP_HOME')).toBeTruthy());
    // Buttons, not tabs: three of them open a menu and switch nothing.
    const items = screen.getAllByTestId(/^tab-bar-item-/);
    // The bar builds these IDs from the route names' values, so the profile tab appears as
    // TAB_TRIP_PROFILE.
    expect(items.map((item) => item.props.testID)).toEqual([
      'tab-bar-item-TAB_ASSISTANCE',
      'tab-bar-item-TAB_TRIP',
      'tab-bar-item-TAB_PARKINGS',
      'tab-bar-item-TAB_TRIP_PROFILE',
    ]);
    expect(screen.queryAllByRole('tab')).toEqual([]);
    // Each tab and the back arrow are named in the driver's language; the focused one is current.
    for (const name of ['Assistance', 'Home', 'Parkings', 'Profile', 'Back'])
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    // `getByRole` throws on more than one match, so this also proves that no second button is
    // selected.
    expect(screen.getByRole('button', { selected: true }).props.testID).toBe(
      'tab-bar-item-TAB_TRIP',
    );
  });

  it.each<{ name: string; marker: RefreshCarParking; icon: unknown }>([
    { name: 'no marker', marker: 'none', icon: TAB_ICONS[Routes.TAB_TRIP].focused },
    { name: 'the car marker', marker: 'car', icon: TRIP_REFRESH_ICON },
    { name: 'the parking marker', marker: 'parking', icon: TRIP_REFRESH_ICON },
  ])('draws the focused trip tab for $name', ({ marker, icon }) => {
    renderFrame({ refreshCarParking: marker });
    expect(tabIcon(Routes.TAB_TRIP)).toBe(icon);
    // The marker must change the focused trip tab's icon without touching an unfocused one.
    expect(tabIcon(Routes.TAB_PROFILE)).toBe(TAB_ICONS[Routes.TAB_PROFILE].unfocused);
  });
});

describe('a press on the trip tab', () => {
  // `start` lists the screens opened in order above the trip home, while `stack` is the full
  // result with the home included. Leaving out `refreshed` means the press must not hand new
  // params to a screen.
  type Case = {
    name: string;
    marker: RefreshCarParking;
    guardedTop?: boolean;
    start: ProbeTripRoute[];
    fromProfile: boolean;
    stack: string[];
    refreshed?: string;
  };

  // A search already in the stack is returned to, dropping what lies above it: home, BOOKINGCAR,
  // DETAILCAR becomes home, BOOKINGCAR. One that is absent is pushed, so home, DETAILCAR gains
  // BOOKINGPARKING on top.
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
    // Set before rendering, so that the trip stack is built with the guarded screen in place.
    if (guardedTop) tripScreenOverrides[Routes.TAB_TRIP_BOOKEDCAR] = GuardedScreen;
    renderFrame({ refreshCarParking: marker });
    for (const route of start) tripScreen(route);
    // Leaves the trip stack as built, but unfocused, so the press has to switch tabs as well.
    if (fromProfile) openProfileTab(Routes.TAB_PROFILE_MYTRIPS);
    // Taken just before the press, for the identity check at the end.
    const before = navigationRef.getCurrentRoute()?.params;

    await user().press(tabButton(Routes.TAB_TRIP));
    // A stack acts on a press of its tab a frame later.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));

    // The stack alone would not show which tab is in front, so the focused tab is checked
    // separately.
    await waitFor(() => expect(stackRoutes(Routes.TAB_TRIP)).toEqual(stack));
    expect(focusedTab()).toBe(Routes.TAB_TRIP);
    const current = navigationRef.getCurrentRoute();
    if (refreshed) {
      expect(current?.name).toBe(refreshed);
      expect(current?.params).toEqual({ refreshDispatch: expect.stringMatching(/^update-/) });
    } else {
      // From another tab the stack is popped to its home, which has no params. On the trip tab
      // `toBe` demands the very same object, so even an equal copy set by the press would fail.
      expect(current?.params).toBe(fromProfile ? undefined : before);
    }
  });

  // The first press pushes the car search over the home. The second finds it on top and replaces
  // its params, so the stack stays at two screens.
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
    // Each press draws a new random `refreshDispatch`; equal params would give the screen no
    // change to reload on.
    expect(second).not.toEqual(first);
  });
});
