/*
 * Exercises navigateToTripScreen and useLeavingGuard on real navigators, with the tab stacks
 * replaced by the test harness's. Each test renders the frame, sends navigation requests through
 * the shared navigationRef and then compares the trip stack's route names. The guard tests first
 * build a stack of home, booking and booked car, with the guarded screen on top, and then try to
 * leave it in different ways.
 */
import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigationRef } from '@/navigation/navigationRef';
import { Routes } from '@/navigation/Routes';
import { TabNavigator } from '@/navigation/tabs/TabNavigator';
import { navigateToTripScreen } from '@/navigation/tripNavigation';
import type { CarDetailParams, RootStackParamList } from '@/navigation/types';
import { useLeavingGuard } from '@/navigation/useLeavingGuard';
import { nth } from '@/testing/defined';
import { focusedTab, stackRoutes, tripScreenOverrides } from '@/testing/navigationHarness';
import { act, renderWithProviders } from '@/testing/render';

// Jest moves this call above the imports, so the factory loads the harness itself instead of using
// an imported name.
jest.mock('@/navigation/tabs/tabStacks', () => {
  const harness = jest.requireActual('@/testing/navigationHarness');
  return { TAB_STACKS: harness.testTabStacks() };
});

const Root = createNativeStackNavigator<RootStackParamList>();

function renderFrame() {
  renderWithProviders(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name={Routes.TAB} component={TabNavigator} />
    </Root.Navigator>,
    { navigationRef, state: { isLoggedIn: true } },
  );
}

/**
 * A function because the current route changes with each request and has to be read again.
 */
const current = () => navigationRef.getCurrentRoute();

const AT_SEED = { currentLatitud: -34.6037, currentLongitud: -58.3816 };
/**
 * Filled in to satisfy the param type; no test here compares its values.
 */
const DETAIL: CarDetailParams = {
  data: {
    id: 'car-1',
    vehicle: 'Car',
    transmissionType: 'Manual',
    timeToClose: '',
    distance: '',
    address: '',
    photo: '',
    pricePerMinute: '1',
    currencySymbol: '$',
    conforLevel: 'Eco',
    confortLevel: 1,
    applyDiscount: false,
    latitude: 0,
    longitude: 0,
    plate: '',
    fuelType: '',
    stepsToLocateParking: '',
  },
  bookCarDto: AT_SEED,
};

describe('navigateToTripScreen', () => {
  // The stack grows to home, payment, detail. Asking for payment again removes detail instead of
  // pushing a second payment; returnUrl takes the new value, while endpoint, absent from the
  // second call, keeps the old one.
  it('returns to a screen already in the trip stack, drops the screens above and merges params', () => {
    renderFrame();
    act(() =>
      navigateToTripScreen(navigationRef, Routes.TAB_TRIP_PAYMENT, {
        returnUrl: Routes.TAB_TRIP_BOOKINGCAR,
        endpoint: '/payment?',
      }),
    );
    act(() => navigateToTripScreen(navigationRef, Routes.TAB_TRIP_DETAILCAR, DETAIL));

    act(() =>
      navigateToTripScreen(navigationRef, Routes.TAB_TRIP_PAYMENT, {
        returnUrl: Routes.TAB_TRIP_BILL,
      }),
    );

    expect(stackRoutes(Routes.TAB_TRIP)).toEqual([Routes.TAB_TRIP_HOME, Routes.TAB_TRIP_PAYMENT]);
    expect(current()?.params).toEqual({ returnUrl: Routes.TAB_TRIP_BILL, endpoint: '/payment?' });
  });

  it('pushes a screen that is not in the stack yet', () => {
    renderFrame();
    act(() => navigateToTripScreen(navigationRef, Routes.TAB_TRIP_DETAILCAR, DETAIL));
    act(() =>
      navigateToTripScreen(navigationRef, Routes.TAB_TRIP_BOOKINGCAR, { refreshDispatch: 'a' }),
    );

    expect(stackRoutes(Routes.TAB_TRIP)).toEqual([
      Routes.TAB_TRIP_HOME,
      Routes.TAB_TRIP_DETAILCAR,
      Routes.TAB_TRIP_BOOKINGCAR,
    ]);
    expect(current()?.params).toEqual({ refreshDispatch: 'a' });
  });

  it('switches to the trip tab from another tab', () => {
    renderFrame();
    // Leaves the trip tab first and checks it, so the switch back below cannot pass merely because
    // that tab was focused from the start.
    act(() => navigationRef.navigate(Routes.TAB, { screen: Routes.TAB_PROFILE }));
    expect(focusedTab()).toBe(Routes.TAB_PROFILE);

    act(() => navigateToTripScreen(navigationRef, Routes.TAB_TRIP_DETAILCAR, DETAIL));

    expect(focusedTab()).toBe(Routes.TAB_TRIP);
    expect(current()?.name).toBe(Routes.TAB_TRIP_DETAILCAR);
  });
});

describe('useLeavingGuard', () => {
  const refused = jest.fn<void, [NavigationAction]>();

  function GuardedScreen() {
    useLeavingGuard(refused);
    return null;
  }

  // The override is set before the frame is rendered, so the guarded screen is the one mounted for
  // the booked-car route. Two screens lie below it, so a pop and a pop to the top would have
  // different results if they got through.
  beforeEach(() => {
    tripScreenOverrides[Routes.TAB_TRIP_BOOKEDCAR] = GuardedScreen;
    renderFrame();
    act(() => navigateToTripScreen(navigationRef, Routes.TAB_TRIP_BOOKINGCAR, AT_SEED));
    act(() => navigateToTripScreen(navigationRef, Routes.TAB_TRIP_BOOKEDCAR, AT_SEED));
  });

  afterEach(() => {
    // The overrides object is shared, so an entry left in it would carry the guarded screen into
    // other tests.
    delete tripScreenOverrides[Routes.TAB_TRIP_BOOKEDCAR];
  });

  it('turns the back gesture off', () => {
    expect(navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
  });

  it.each([
    { name: 'going back', type: 'GO_BACK', act: () => navigationRef.goBack() },
    { name: 'a pop', type: 'POP', act: () => navigationRef.dispatch(StackActions.pop()) },
    {
      name: 'a pop to the top',
      type: 'POP_TO_TOP',
      act: () => navigationRef.dispatch(StackActions.popToTop()),
    },
  ])('refuses $name and says so', ({ type, act: request }) => {
    // The table's act is renamed to request so that the imported act can still wrap it.
    act(request);

    expect(stackRoutes(Routes.TAB_TRIP)).toEqual([
      Routes.TAB_TRIP_HOME,
      Routes.TAB_TRIP_BOOKINGCAR,
      Routes.TAB_TRIP_BOOKEDCAR,
    ]);
    expect(refused).toHaveBeenCalledTimes(1);
    // The callback gets the refused action itself, so its type tells which request was stopped.
    expect(nth(refused.mock.calls, 0)[0].type).toBe(type);
  });

  // The guard goes by the kind of action, not by where it leads: the first case ends on the
  // booking screen, just where the refused goBack would have gone, yet it passes.
  it.each([
    {
      name: 'a move to a screen below it',
      act: () => navigateToTripScreen(navigationRef, Routes.TAB_TRIP_BOOKINGCAR, AT_SEED),
      stack: [Routes.TAB_TRIP_HOME, Routes.TAB_TRIP_BOOKINGCAR],
    },
    {
      name: 'a replace',
      act: () => navigationRef.dispatch(StackActions.replace(Routes.TAB_TRIP_DETAILCAR)),
      stack: [Routes.TAB_TRIP_HOME, Routes.TAB_TRIP_BOOKINGCAR, Routes.TAB_TRIP_DETAILCAR],
    },
    {
      name: 'a reset',
      // With no target given, the reset is handled by the focused trip stack, so it replaces that
      // stack's routes and leaves the tabs in place.
      act: () =>
        navigationRef.dispatch(
          CommonActions.reset({ index: 0, routes: [{ name: Routes.TAB_TRIP_HOME }] }),
        ),
      stack: [Routes.TAB_TRIP_HOME],
    },
  ])('lets $name through', ({ act: request, stack }) => {
    act(request);

    expect(stackRoutes(Routes.TAB_TRIP)).toEqual(stack);
    expect(refused).not.toHaveBeenCalled();
  });
});
