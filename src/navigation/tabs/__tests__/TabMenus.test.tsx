/*
 * Drives the tab frame through its menus: opening and closing them, choosing tiles, and signing
 * out. Each test renders the frame over the harness's test stacks, presses bar buttons, tiles or
 * the overlay, and then reads the menu, the focused tab and the stack routes. The sign-out tests
 * also watch the store and replace the account service's logout, so that they decide when it ends
 * or fails. The frame is reset after each test, so none starts from another's state.
 */
import * as Sentry from '@sentry/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { DriverState } from '@/model/account/DriverState';
import { Routes } from '@/navigation/Routes';
import { AccountService } from '@/services/AccountService';
import { drawFramesAt60Hz } from '@/testing/frames';
import { focusedTab, stackRoutes } from '@/testing/navigationHarness';
import { act, fireEvent, screen, waitFor } from '@/testing/render';
import {
  menuShown,
  openProfileTab,
  renderFrame,
  resetTabFrame,
  secureItems,
  tabButton,
  tabIcon,
  tile,
  tripScreen,
  user,
} from '@/testing/tabFrame';

import { TAB_ICONS, TRIP_REFRESH_ICON } from '../tabIcons';

jest.mock('@/navigation/tabs/tabStacks', () => {
  const harness = jest.requireActual('@/testing/navigationHarness');
  return { TAB_STACKS: harness.testTabStacks() };
});

afterEach(resetTabFrame);

describe('the menus', () => {
  it('a menu-tab press opens its menu and changes neither the focused tab nor its icon', async () => {
    // The marker and a second trip screen give the press something to disturb: a switch, a pop or
    // a redrawn icon would show in the checks below.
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
    expect(screen.queryByTestId('tab-menu')).toBeNull();
    // The bar is within reach of readers again.
    expect(
      screen.getByRole('button', { name: first === 'Parkings' ? 'Parkings' : first }),
    ).toBeOnTheScreen();
  });

  it('closes when the sheet is dragged down to its hidden point', async () => {
    renderFrame();
    await user().press(tabButton(Routes.TAB_PARKINGS));

    // A fast downward drag: the translation grows from 0 to 400 while the velocity stays at 3000,
    // and the END event is what lets the sheet settle. The closing then runs on, hence the waitFor
    // below.
    fireGestureHandler(getByGestureTestId('snap-sheet-pan'), [
      { state: State.BEGAN, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY: 200, velocityY: 3000 },
      { state: State.END, translationY: 400, velocityY: 3000 },
    ]);

    await waitFor(() => expect(menuShown()).toBe(false));
    // The menu's tiles are gone; the bar's own "Parkings" button is within reach again.
    expect(screen.queryByTestId('tab-menu')).toBeNull();
    expect(screen.getByRole('button', { name: 'Parkings' })).toBeOnTheScreen();
  });

  it('a menu-tab press while the last menu is still closing opens that menu, and it stays', async () => {
    renderFrame();
    await user().press(tabButton(Routes.TAB_PROFILE));
    await user().press(screen.getByTestId('menu-overlay'));
    await user().press(tabButton(Routes.TAB_ASSISTANCE));

    expect(tile('Assistance')).toBeTruthy();
    // Long after the close would have ended: the menu is still up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(menuShown()).toBe(true);
    expect(tile('Assistance')).toBeTruthy();
    // The assistance menu must have replaced the profile one, not joined it: no profile tile may
    // be left.
    expect(screen.queryByRole('button', { name: 'My trips' })).toBeNull();
  });

  it('a menu-tab press at any moment of the close, its last frame included, opens that menu, and it stays', () => {
    // Set before the frame is rendered, so that timers started while it mounts are fake as well
    // and move only with wait.
    jest.useFakeTimers();
    // Frames as in a browser: the press reaches the sheet a frame later, and the close may end then.
    drawFramesAt60Hz();
    // Wrapped in act so that the state updates made by the timers are applied before the next
    // press or check.
    const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
    try {
      const missed: number[] = [];
      renderFrame();
      fireEvent.press(tabButton(Routes.TAB_PROFILE));
      wait(1000);
      // The close takes 250 ms; presses on the bar less than a frame apart, and after it ends.
      for (let ms = 0; ms <= 300; ms += 6) {
        // One round: start the close, let ms pass, press another menu tab, then give everything a
        // second to settle. The offsets run 0, 6, 12 and so on to 300, which makes 51 rounds; 246
        // is the last one inside the 250 ms close and 252 the first one after it.
        fireEvent.press(screen.getByTestId('menu-overlay'));
        wait(ms);
        fireEvent.press(tabButton(Routes.TAB_ASSISTANCE));
        wait(1000);
        if (!menuShown() || screen.queryByTestId('tab-menu') === null) {
          // The offset is kept so that a failure names the moment: a miss at 246 ms reports [246]
          // against []. The loop stops there, since the next round counts on an open menu to
          // close.
          missed.push(ms);
          break;
        }
        // Back to the profile menu for the next round, from a menu at rest.
        fireEvent.press(screen.getByTestId('menu-overlay'));
        wait(1000);
        fireEvent.press(tabButton(Routes.TAB_PROFILE));
        wait(1000);
      }
      expect(missed).toEqual([]);
    } finally {
      // Done even when a press or a query throws; the other tests await real timers and would hang
      // on fake ones.
      jest.useRealTimers();
    }
  });

  it.each([
    { name: 'not mounted yet', before: undefined },
    { name: 'already holding screens', before: Routes.TAB_PROFILE_NEWS },
  ] as const)(
    'a profile tile pops the trip stack and opens its screen alone, its stack $name',
    async ({ before }) => {
      renderFrame();
      if (before) {
        // Two screens are put in the profile stack, so that a tile which merely pushed its screen
        // would leave three and fail the check for one.
        openProfileTab(Routes.TAB_PROFILE_MYTRIPS);
        openProfileTab(before);
        expect(stackRoutes(Routes.TAB_PROFILE)).toEqual([Routes.TAB_PROFILE_MYTRIPS, before]);
      }
      tripScreen(Routes.TAB_TRIP_BOOKINGCAR);
      tripScreen(Routes.TAB_TRIP_DETAILCAR);
      // Home plus the two screens just opened. The trip tab is focused again at this point, and
      // the stack of the focused tab is the one a tile pops.
      expect(stackRoutes(Routes.TAB_TRIP)).toHaveLength(3);

      await user().press(tabButton(Routes.TAB_PROFILE));
      await user().press(tile('Account balance'));

      expect(menuShown()).toBe(false);
      await waitFor(() =>
        expect(stackRoutes(Routes.TAB_PROFILE)).toEqual([Routes.TAB_PROFILE_BILL]),
      );
      expect(focusedTab()).toBe(Routes.TAB_PROFILE);
      expect(stackRoutes(Routes.TAB_TRIP)).toEqual([Routes.TAB_TRIP_HOME]);
      expect(screen.getByTestId('route-TAB_PROFILE_BILL')).toBeTruthy();
    },
  );

  it('an assistance tile closes the menu and opens its screen in the assistance tab', async () => {
    renderFrame();
    await user().press(tabButton(Routes.TAB_ASSISTANCE));
    await user().press(tile('Help'));

    expect(menuShown()).toBe(false);
    expect(focusedTab()).toBe(Routes.TAB_ASSISTANCE);
    expect(stackRoutes(Routes.TAB_ASSISTANCE)).toEqual([Routes.TAB_ASSISTANCE_HELP]);
    expect(screen.getByTestId('route-TAB_ASSISTANCE_HELP')).toBeTruthy();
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
    // Tiles are blocked one by one: for this suspended driver the balance is out of reach while
    // the documents stay open.
    expect(tile('Account balance')).toBeDisabled();
    expect(tile('My documents')).toBeEnabled();

    await user().press(tile('Account balance'));

    expect(menuShown()).toBe(true);
    expect(focusedTab()).toBe(Routes.TAB_TRIP);
  });
});

describe('exit', () => {
  it('closes the menu at once and signs out once the stored keys are removed', async () => {
    secureItems.set('ACCESS_TOKEN', 'access');
    secureItems.set('REFRESH_TOKEN', 'refresh');
    let release: () => void = () => {};
    // The promise's executor runs at once, so release already holds the real resolver when the
    // test calls it; the empty function above only gives the variable a first value.
    const removal = new Promise<void>((resolve) => (release = resolve));
    const logout = jest.spyOn(AccountService, 'logout');
    logout.mockImplementation(async () => {
      await removal;
      secureItems.delete('ACCESS_TOKEN');
      secureItems.delete('REFRESH_TOKEN');
    });
    const { store } = renderFrame();
    const tokensAtSignOut: boolean[] = [];
    store.subscribe(() => {
      // Notes, at each store change that finds the driver signed out, whether the access token was
      // still stored. Signing out before the removal would note true.
      if (!store.getState().isLoggedIn) tokensAtSignOut.push(secureItems.has('ACCESS_TOKEN'));
    });

    await user().press(tabButton(Routes.TAB_PROFILE));
    await user().press(tile('Sign out'));

    expect(menuShown()).toBe(false);
    // The logout is still waiting on the held promise here: the menu has closed without it, and
    // the sign-in state has not changed yet.
    expect(store.getState().isLoggedIn).toBe(true);

    // The async act also runs the promise steps that follow the release: the removal of the keys,
    // then the dispatch that signs out.
    await act(async () => release());

    expect(store.getState().isLoggedIn).toBe(false);
    // A single false means one store change seen signed out, with the token already gone.
    expect(tokensAtSignOut).toEqual([false]);
  });

  it('a failing sign-out dispatches nothing and leaves the driver signed in', async () => {
    const failure = new Error('storage unavailable');
    jest.spyOn(AccountService, 'logout').mockRejectedValue(failure);
    const { store } = renderFrame();
    const dispatched = jest.fn();
    // Subscribed after the render, so dispatches made while the frame mounts are not counted.
    store.subscribe(dispatched);

    await user().press(tabButton(Routes.TAB_PROFILE));
    await user().press(tile('Sign out'));
    // Lets the rejected promise reach its catch, where the error is reported, before anything is
    // checked.
    await act(async () => {});

    expect(menuShown()).toBe(false);
    expect(store.getState().isLoggedIn).toBe(true);
    expect(dispatched).not.toHaveBeenCalled();
    expect(Sentry.captureException).toHaveBeenCalledWith(failure);
  });
});
