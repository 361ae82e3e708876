/*
 * Checks that the tab stacks open on the right screen, that web pages opened without params get
 * their default address, and that the menus only open routes their stacks hold. The stacks are
 * rendered for real with the service calls stubbed, while the menu check compares the tile list
 * with the exported route tables and renders nothing. Tests that navigate pass navigationRef to
 * the render helper first, then dispatch on it.
 */
import { CommonActions } from '@react-navigation/native';

import { AppConfig } from '@/config/AppConfig';
import { navigationRef } from '@/navigation/navigationRef';
import { Routes } from '@/navigation/Routes';
import { ASSISTANCE_STACK_SCREENS, AssistanceStack } from '@/navigation/stacks/AssistanceStack';
import { HomeStack } from '@/navigation/stacks/HomeStack';
import { PARKINGS_STACK_SCREENS, ParkingsStack } from '@/navigation/stacks/ParkingsStack';
import { PROFILE_STACK_SCREENS, ProfileStack } from '@/navigation/stacks/ProfileStack';
import { SHARED_STACK_SCREENS } from '@/navigation/stacks/stackScreens';
import { getTopItems, isRouteTarget } from '@/navigation/tabs/MenuItem';
import { AccountService } from '@/services/AccountService';
import { AssistanceService } from '@/services/AssistanceService';
import { TripService } from '@/services/TripService';
import { act, renderWithProviders, screen, testI18n } from '@/testing/render';

// babel-jest lifts this call above the imports, so the trip screens load with the stub and no
// position watch starts during a test.
jest.mock('@/screens/trip/useWatchPosition', () => ({ useWatchPosition: jest.fn() }));

/**
 * The prefix is written out instead of read from the configuration, so the expected addresses do
 * not come from the code under test.
 */
const ARTICLES = 'https://academy.carshare.example/article';

describe('the tab stacks', () => {
  // Account and trip status calls fail, so the stacks must show their first screens without any
  // data from them; assistance succeeds with an empty list.
  beforeEach(() => {
    jest.spyOn(AssistanceService, 'getAssistanceData').mockResolvedValue([]);
    jest.spyOn(AccountService, 'getAccounts').mockRejectedValue(new Error('offline'));
    jest.spyOn(TripService, 'getStatus').mockRejectedValue(new Error('Error: offline'));
  });

  afterEach(() => {
    // Puts the real service methods back, so each test starts from fresh spies.
    jest.restoreAllMocks();
  });

  it.each([
    { name: 'assistance', Stack: AssistanceStack, testID: 'assistance-list' },
    { name: 'parkings', Stack: ParkingsStack, testID: 'parkings-browser' },
    { name: 'profile', Stack: ProfileStack, testID: 'profile-email' },
  ])('the $name stack opens on its first route', async ({ Stack, testID }) => {
    renderWithProviders(<Stack />);
    // findByTestId waits, which lets a screen that settles after its first render still be found.
    expect(await screen.findByTestId(testID)).toBeOnTheScreen();
  });

  it.each([
    {
      route: Routes.TAB_ASSISTANCE_HOWTOREGISTER,
      url: `${ARTICLES}/howtoregister?articleonly=true`,
      Stack: AssistanceStack,
    },
    {
      route: Routes.TAB_ASSISTANCE_TERMSANDCONDITIONS,
      url: `${ARTICLES}/tyc?articleonly=true`,
      Stack: AssistanceStack,
    },
    {
      route: Routes.TAB_ASSISTANCE_HELP,
      url: `${ARTICLES}/help?articleonly=true`,
      Stack: AssistanceStack,
    },
    {
      route: Routes.TAB_PROFILE_TERMSANDCONDITIONS,
      url: `${ARTICLES}/tyc?articleonly=true`,
      Stack: ProfileStack,
    },
  ])(
    '$route opens without params on the build environment’s article, whatever was chosen at sign-in',
    async ({ route, url, Stack }) => {
      // The store holds the dev environment on purpose: the address must still be the build's
      // article, which shows that the initial params ignore the environment chosen at sign-in.
      renderWithProviders(<Stack />, {
        navigationRef,
        state: { environment: 'dev', isLoggedIn: true },
      });
      // As a menu tile opens it: the route alone, no params.
      act(() =>
        navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] })),
      );
      expect(await screen.findByTestId('web-view')).toHaveProp('source', { uri: url });
    },
  );

  it('opens the gas-stations page at the configured address when the menu gives no params', () => {
    renderWithProviders(<ParkingsStack />, { navigationRef });
    // navigate without params leaves the route with its initial params alone, the case that
    // PARKINGS_INITIAL_PARAMS covers.
    act(() => navigationRef.dispatch(CommonActions.navigate(Routes.GASSTATION)));
    expect(screen.getByTestId('web-view').props.source).toEqual({ uri: AppConfig.GasStations.Url });
  });

  it('the trip stack opens on the trip home', () => {
    renderWithProviders(<HomeStack />);
    expect(screen.getByTestId('trip-home')).toBeTruthy();
  });

  it.each([
    { tab: Routes.TAB_ASSISTANCE, table: ASSISTANCE_STACK_SCREENS },
    { tab: Routes.TAB_PARKINGS, table: PARKINGS_STACK_SCREENS },
    { tab: Routes.TAB_PROFILE, table: PROFILE_STACK_SCREENS },
  ])('every tile of the $tab menu opens a route its stack registers', ({ tab, table }) => {
    // A stack registers its own table plus the shared screens, so both sets of keys count as valid
    // targets.
    const registered = Object.keys({ ...table, ...SHARED_STACK_SCREENS });
    // The filter drops tiles that run an operation, such as the profile menu's exit, since they
    // have no route to look up.
    const tiles = getTopItems(testI18n.t, tab).filter(isRouteTarget);
    // Without this check an empty tile list would skip the loop and the test would pass with
    // nothing compared.
    expect(tiles.length).toBeGreaterThan(0);
    for (const item of tiles) {
      // getTopItems falls back to the assistance menu for an unknown tab, so a tab that lost its
      // own case would fail here.
      expect(item.parentRoute).toBe(tab);
      expect(registered).toContain(item.routeName);
    }
  });
});
