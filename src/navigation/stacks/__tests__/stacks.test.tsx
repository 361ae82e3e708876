import type { ComponentType } from 'react';

import { Routes } from '@/navigation/Routes';
import { AssistanceStack } from '@/navigation/stacks/AssistanceStack';
import { HomeStack } from '@/navigation/stacks/HomeStack';
import { ParkingsStack } from '@/navigation/stacks/ParkingsStack';
import { ProfileStack } from '@/navigation/stacks/ProfileStack';
import { isStandIn, StandInScreen } from '@/navigation/stacks/StandIns';
import { registeredRoutes, SHARED_STACK_SCREENS } from '@/navigation/stacks/stackScreens';
import { OPENABLE_TAB_SCREENS } from '@/navigation/tabs/tabStacks';
import { renderWithProviders, screen } from '@/testing/render';

jest.mock('@/screens/trip/useWatchPosition', () => ({ useWatchPosition: jest.fn() }));

describe('the tab stacks', () => {
  it.each([
    {
      name: 'assistance',
      Stack: AssistanceStack,
      first: Routes.TAB_ASSISTANCE_ASSISTANCE,
      testID: `stand-in-${Routes.TAB_ASSISTANCE_ASSISTANCE}`,
    },
    {
      name: 'parkings',
      Stack: ParkingsStack,
      first: Routes.TAB_PARKINGS,
      testID: `stand-in-${Routes.TAB_PARKINGS}`,
    },
    {
      name: 'profile',
      Stack: ProfileStack,
      first: Routes.TAB_PROFILE_PROFILE,
      testID: `stand-in-${Routes.TAB_PROFILE_PROFILE}`,
    },
  ])(
    'the $name stack opens on its first route, whose stand-in names it',
    ({ Stack, first, testID }) => {
      renderWithProviders(<Stack />);
      expect(screen.getByTestId(testID)).toHaveTextContent(first);
    },
  );

  it('the trip stack opens on the trip home', () => {
    renderWithProviders(<HomeStack />);
    expect(screen.getByTestId('trip-home')).toBeTruthy();
  });

  it('opens from the menus only the routes whose screens have landed', () => {
    const landed = [
      ...Object.keys(SHARED_STACK_SCREENS),
      Routes.TAB_TRIP_HOME,
      Routes.TAB_TRIP_BOOKINGCAR,
      Routes.TAB_TRIP_BOOKEDCAR,
      Routes.TAB_TRIP_UNLOCKCAR,
      Routes.TAB_TRIP_DETAILCAR,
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
    ];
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
    expect(routes.has(Routes.PAYMENT)).toBe(true);
  });
});
