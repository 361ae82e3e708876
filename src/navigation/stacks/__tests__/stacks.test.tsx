/*
 * Renders each tab stack by itself and checks its first screen, the pages its web routes open
 * without params, and which routes the menus may open. Service calls are replaced before each test
 * and restored after it, so no test leans on a reply from a server. Tests that must move to
 * another route pass `navigationRef` to the render helper and dispatch on it, which works only
 * once the stack is mounted.
 */
import { CommonActions } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { AppConfig } from '@/config/AppConfig';
import { navigationRef } from '@/navigation/navigationRef';

import { Routes } from '@/navigation/Routes';
import { AssistanceStack } from '@/navigation/stacks/AssistanceStack';
import { HomeStack } from '@/navigation/stacks/HomeStack';
import { ParkingsStack } from '@/navigation/stacks/ParkingsStack';
import { ProfileStack } from '@/navigation/stacks/ProfileStack';
import { isStandIn, StandInScreen } from '@/navigation/stacks/StandIns';
import { registeredRoutes, SHARED_STACK_SCREENS } from '@/navigation/stacks/stackScreens';
import { OPENABLE_TAB_SCREENS } from '@/navigation/tabs/tabStacks';
import { AccountService } from '@/services/AccountService';
import { AssistanceService } from '@/services/AssistanceService';
import { TripService } from '@/services/TripService';
import { act, renderWithProviders, screen } from '@/testing/render';

// Jest hoists this call above the imports, so the trip screens load with the stub and no position
// is watched.
jest.mock('@/screens/trip/useWatchPosition', () => ({ useWatchPosition: jest.fn() }));

const ARTICLES = 'https://academy.carshare.example/article';

describe('the tab stacks', () => {
  beforeEach(() => {
    jest.spyOn(AssistanceService, 'getAssistanceData').mockResolvedValue([]);
    // Both rejections imitate a lost connection: the first screens must appear even when these
    // calls fail.
    jest.spyOn(AccountService, 'getAccounts').mockRejectedValue(new Error('offline'));
    jest.spyOn(TripService, 'getStatus').mockRejectedValue(new Error('Error: offline'));
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  // The trip stack is not in this table; it has a test of its own below.
  it.each([
    { name: 'assistance', Stack: AssistanceStack, testID: 'assistance-list' },
    { name: 'parkings', Stack: ParkingsStack, testID: 'parkings-browser' },
    { name: 'profile', Stack: ProfileStack, testID: 'profile-email' },
  ])('the $name stack opens on its first route', async ({ Stack, testID }) => {
    renderWithProviders(<Stack />);
    // `findByTestId` retries until the element appears, which leaves room for content drawn after
    // a service promise settles.
    expect(await screen.findByTestId(testID)).toBeOnTheScreen();
  });

  // The terms article is expected from two stacks, since assistance and profile each register a
  // route of their own for it.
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
      // The store is given an environment explicitly; the expected address does not depend on it,
      // so a page built from the store's choice would fail here.
      renderWithProviders(<Stack />, {
        navigationRef,
        state: { environment: 'dev', isLoggedIn: true },
      });
      // As a menu tile opens it: the route alone, no params.
      act(() =>
        navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] })),
      );
      // The reset left one route with no params, so the address has to come from the initial
      // params the stack registered.
      expect(await screen.findByTestId('web-view')).toHaveProp('source', { uri: url });
    },
  );

  it('opens the gas-stations page at the configured address when the menu gives no params', () => {
    renderWithProviders(<ParkingsStack />, { navigationRef });
    act(() => navigationRef.dispatch(CommonActions.navigate(Routes.GASSTATION)));
    // Compared with the configuration value itself, so the test still holds when the configured
    // address changes.
    expect(screen.getByTestId('web-view').props.source).toEqual({ uri: AppConfig.GasStations.Url });
  });

  it('the trip stack opens on the trip home', () => {
    renderWithProviders(<HomeStack />);
    expect(screen.getByTestId('trip-home')).toBeTruthy();
  });

  it('opens from the menus only the routes whose screens have landed', () => {
    // A route added to a stack's table with a real screen must be added here too; shared routes
    // follow from their own table. `TAB_TRIP_NEWSDETAILS` is registered by two stacks but listed
    // once.
    const landed = [
      ...Object.keys(SHARED_STACK_SCREENS),
      Routes.TAB_ASSISTANCE_ASSISTANCE,
      Routes.TAB_ASSISTANCE_HOWTOREGISTER,
      Routes.TAB_ASSISTANCE_TERMSANDCONDITIONS,
      Routes.TAB_ASSISTANCE_HELP,
      Routes.TAB_PROFILE_PROFILE,
      Routes.TAB_PROFILE_PERSONALDATA,
      Routes.TAB_PROFILE_TERMSANDCONDITIONS,
      Routes.TAB_PROFILE_CHANGEPASSWORD,
      Routes.TAB_PROFILE_UPDATEPASSWORD,
      Routes.TAB_PROFILE_MYTRIPS,
      Routes.TAB_PARKINGS,
      Routes.GASSTATION,
      Routes.TAB_TRIP_HOME,
      Routes.TAB_TRIP_BOOKINGCAR,
      Routes.TAB_TRIP_BOOKEDCAR,
      Routes.TAB_TRIP_UNLOCKCAR,
      Routes.TAB_TRIP_DETAILCAR,
      Routes.TAB_TRIP_ENDTRIP,
      Routes.TAB_TRIP_REPORTDAMAGE,
      Routes.TAB_TRIP_BOOKINGPARKING,
      Routes.TAB_TRIP_DETAILPARKING,
      Routes.TAB_TRIP_BOOKEDPARKING,
      Routes.TAB_TRIP_RESUME,
      Routes.TAB_TRIP_SCORING,
      Routes.TAB_TRIP_SPLITS,
      Routes.TAB_PROFILE_SCORING,
      Routes.TAB_PROFILE_SPLITS,
      Routes.TAB_TRIP_NEWSHOME,
      Routes.TAB_TRIP_BILL,
      Routes.TAB_TRIP_NEWSDETAILS,
      Routes.TAB_PROFILE_BILL,
      Routes.TAB_PROFILE_NEWS,
      Routes.TAB_PROFILE_UPDATEDATA,
      Routes.TAB_PROFILE_PIN,
      Routes.TAB_PROFILE_PROMOTIONS,
    ];
    // Sorted on both sides because only membership matters; a missing route and an extra one both
    // fail.
    expect([...OPENABLE_TAB_SCREENS].sort()).toEqual(landed.sort());
  });

  it('counts a route as landed once its stand-in is replaced', () => {
    const Landed: ComponentType = () => null;
    const routes = registeredRoutes(
      [{ [Routes.TAB_PROFILE_BILL]: Landed, [Routes.TAB_PROFILE_PIN]: StandInScreen }],
      isStandIn,
    );
    expect(routes.has(Routes.TAB_PROFILE_BILL)).toBe(true);
    expect(routes.has(Routes.TAB_PROFILE_PIN)).toBe(false);
    // Payment was not in the table passed in: `registeredRoutes` appends the shared screens
    // itself.
    expect(routes.has(Routes.PAYMENT)).toBe(true);
  });
});
