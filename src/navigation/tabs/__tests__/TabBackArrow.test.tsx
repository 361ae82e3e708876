/*
 * Drives the bar's back arrow in a rendered frame and reads the result from the navigation state.
 * The cases cover a pop within the trip stack, the root with nowhere to go, the return from
 * another tab, and a guarded screen.
 */
import { navigationRef } from '@/navigation/navigationRef';
import { Routes } from '@/navigation/Routes';
import { focusedTab, stackRoutes, tripScreenOverrides } from '@/testing/navigationHarness';
import { screen } from '@/testing/render';
import {
  GuardedScreen,
  openProfileTab,
  renderFrame,
  resetTabFrame,
  tripScreen,
  user,
} from '@/testing/tabFrame';

// Jest hoists this call above the imports, so the factory has to load the harness itself instead
// of using an imported name.
jest.mock('@/navigation/tabs/tabStacks', () => {
  const harness = jest.requireActual('@/testing/navigationHarness');
  return { TAB_STACKS: harness.testTabStacks() };
});

afterEach(resetTabFrame);

describe('the back arrow', () => {
  const back = () => user().press(screen.getByRole('button', { name: 'Back' }));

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
    const before = navigationRef.getRootState();

    await back();

    expect(navigationRef.getRootState()).toEqual(before);
  });

  // With no screen to pop in the profile stack, the navigator's `initialRoute` back behaviour
  // decides, and the trip tab is its initial route.
  it('returns from the first screen of another tab to the trip tab', async () => {
    renderFrame();
    openProfileTab(Routes.TAB_PROFILE_MYTRIPS);

    await back();

    expect(focusedTab()).toBe(Routes.TAB_TRIP);
  });

  it('is refused by a screen that guards its removal', async () => {
    tripScreenOverrides[Routes.TAB_TRIP_BOOKEDCAR] = GuardedScreen;
    renderFrame();
    tripScreen(Routes.TAB_TRIP_BOOKEDCAR);

    await back();

    expect(stackRoutes(Routes.TAB_TRIP)).toEqual([Routes.TAB_TRIP_HOME, Routes.TAB_TRIP_BOOKEDCAR]);
  });
});
