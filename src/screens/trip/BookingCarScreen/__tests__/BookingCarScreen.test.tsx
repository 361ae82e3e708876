/*
 * Tests the car search inside the real tab navigator, with the vehicle service replaced by a paged
 * search over an in-memory fleet. Tests change the fleet or the failure flags, open or revisit the
 * screen by navigation, and then check the recorded searches, the toasts and what is drawn. The
 * fleet, the search log and the flags are shared by the whole module and set anew before each
 * test. State updates that follow a promise need a flush before the checks.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { FlatList } from 'react-native';

import { CarsMap } from '@/components/CarsMap/CarsMap';
import type { CarFilter } from '@/model/vehicle/CarFilter';
import type { VehicleListItem, VehiclePage } from '@/model/vehicle/VehicleRecords';
import { navigationRef } from '@/navigation/navigationRef';
import { Routes } from '@/navigation/Routes';
import { TabNavigator } from '@/navigation/tabs/TabNavigator';
import { navigateToTripScreen } from '@/navigation/tripNavigation';
import type { RootStackParamList } from '@/navigation/types';
import * as toast from '@/platform/toast/toast';
import { CarFilterPanel } from '@/screens/trip/components/CarFilterPanel/CarFilterPanel';
import { AccountService } from '@/services/AccountService';
import * as Images from '@/services/ImageDownloader';
import { VehicleService } from '@/services/VehicleService';
import { StoreActions } from '@/store/StoreActions';
import { nth } from '@/testing/defined';
import { stackRoutes, tripScreenOverrides } from '@/testing/navigationHarness';
import { act, fireEvent, renderWithProviders, RouteStandIn, screen } from '@/testing/render';

import { BookingCarScreen } from '../BookingCarScreen';

// Jest lifts this call above the imports, so the factory loads the harness itself instead of using
// an imported name.
jest.mock('@/navigation/tabs/tabStacks', () => {
  const harness = jest.requireActual('@/testing/navigationHarness');
  return { TAB_STACKS: harness.testTabStacks() };
});

/**
 * The position params used by default; the detail test also expects them to be handed on
 * unchanged.
 */
const AT = { currentLatitud: -34.6037, currentLongitud: -58.3816 };

/** The display texts a real back end may send as null. */
const NULL_TEXTS = {
  timeToClose: null,
  transmissionType: null,
  conforLevel: null,
  pricePerMinute: null,
};

/**
 * The number sets the distance, address, plate and coordinates, so 2 gives "200 m" and a latitude
 * of -34.602. The price is the same for all cars unless a test overrides it.
 */
const car = (id: string, n = 1): VehicleListItem => ({
  id,
  vehicle: `Car ${id}`,
  transmissionType: 'Manual',
  timeToClose: 'Open 24 h',
  distance: `${n}00 m`,
  address: `Street ${n}`,
  photo: '',
  pricePerMinute: '85.50',
  currencySymbol: '$',
  conforLevel: 'Eco',
  confortLevel: 1,
  applyDiscount: false,
  latitude: -34.6 - n / 1000,
  longitude: -58.38 - n / 1000,
  plate: `AB${n}`,
  fuelType: 'Petrol',
  stepsToLocateParking: '',
});

/** The back end's search over a fleet: pages of the asked size, counted from 1. */
let fleet: VehicleListItem[] = [];
/**
 * One entry per call that reaches the shared mock. The page size tells a map search (250) from a
 * list search (5).
 */
type SearchCall = { page: number; pageSize: number; filter: CarFilter };
let searches: SearchCall[] = [];
/**
 * Makes a single search fail; the mock resets it as it throws.
 */
let failNext = false;
/** The next failure carries no message, as a 500 with an empty body does. */
let failSilently = false;

/**
 * With 22 cars and a size of 5, page 2 holds indexes 5 to 9 and page 5 just the last two. The
 * filter is not applied here, so both totals are the fleet's length; tests check the filter
 * through the search log.
 */
function answer(page: number, pageSize: number): VehiclePage {
  return {
    currentPage: page,
    pageSize,
    total: fleet.length,
    unFilteredTotal: fleet.length,
    items: fleet.slice((page - 1) * pageSize, page * pageSize),
  };
}

let toastSpy: jest.SpyInstance;
beforeEach(() => {
  // 22 cars, car-0 to car-21, fit into one map page but need five list pages, so paging can be
  // tested with cars left over.
  fleet = Array.from({ length: 22 }, (_, i) => car(`car-${i}`, i + 1));
  searches = [];
  failNext = false;
  failSilently = false;
  jest
    .spyOn(VehicleService, 'getAvailable')
    .mockImplementation(
      async (_lat, _lng, page, pageSize, _culture, confort, transmission, fuelPercent) => {
        // Logged before the failure check, so failed searches count too. The filter's arrays are
        // copied, so the entry keeps the values of that moment.
        searches.push({
          page,
          pageSize,
          filter: { confort: [...confort], transmission: [...transmission], fuelPercent },
        });
        // The flag is cleared before the throw, so the next search succeeds. On opening, the
        // screen loads the map before the list, which makes the map search the one that fails.
        if (failNext) {
          failNext = false;
          throw new Error(failSilently ? '' : 'Search failed');
        }
        // Reads the fleet at the time of the call, so a test that replaces it sees the change at
        // the next reload.
        return answer(page, pageSize);
      },
    );
  jest.spyOn(AccountService, 'setLastLocation').mockResolvedValue(undefined);
  jest.spyOn(Images, 'ImageDownloader').mockResolvedValue(null);
  // Scrolling to an index relies on measured rows, which the test renderer does not lay out.
  jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
  toastSpy = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  // The probe stack hands the screen its navigation and route, as the home stack does.
  tripScreenOverrides[Routes.TAB_TRIP_BOOKINGCAR] = BookingCarScreen as unknown as ComponentType;
});
// The override lives in a shared object and is not a mock, so restoring mocks would not remove it.
afterEach(() => {
  delete tripScreenOverrides[Routes.TAB_TRIP_BOOKINGCAR];
  jest.restoreAllMocks();
});

const Root = createNativeStackNavigator<RootStackParamList>();
/**
 * An empty async act lets settled promises and the state updates they cause run before the next
 * check.
 */
const flush = () => act(async () => {});

/** The tab frame with the car search opened as the dispatcher opens it. */
async function openSearch(params: object = AT) {
  const view = renderWithProviders(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name={Routes.TAB} component={TabNavigator} />
      <Root.Screen name={Routes.RATES} component={RouteStandIn} />
    </Root.Navigator>,
    { navigationRef, state: { isLoggedIn: true, language: 'en' } },
  );
  // Goes through the app's own trip navigation, which puts the search on top of the trip home
  // screen. The flush then lets the opening searches finish.
  act(() => navigateToTripScreen(navigationRef, Routes.TAB_TRIP_BOOKINGCAR, params));
  await flush();
  return view;
}

/** A later navigation to the search, merged into its params. */
async function arrive(params: object) {
  act(() => navigateToTripScreen(navigationRef, Routes.TAB_TRIP_BOOKINGCAR, params));
  await flush();
}

/**
 * Looked up again at each call, so the props read are those of the latest render.
 */
const map = () => screen.UNSAFE_getByType(CarsMap);
/**
 * The menu has to be opened first, since its rows are pressed by their text.
 */
const openMenuRow = (text: string) => {
  fireEvent.press(screen.getByTestId('booking-menu-toggle'));
  fireEvent.press(screen.getByText(text));
};
/**
 * Gives the ids of the drawn rows in display order.
 */
const rows = () => screen.queryAllByTestId(/^car-row-/).map((row) => row.props.testID);

describe('the first display', () => {
  it('shows the searching card at once, then the carousel', async () => {
    let release: () => void = () => undefined;
    // Holds back the first call only, which is the map search; the list search goes to the shared
    // mock. The resolver is kept outside so the test can look at the screen before the answer
    // arrives.
    jest.mocked(VehicleService.getAvailable).mockImplementationOnce(
      (_lat, _lng, page, pageSize) =>
        new Promise((resolve) => {
          release = () => resolve(answer(page, pageSize));
        }),
    );
    await openSearch();
    expect(screen.getByText('Buscando autos')).toBeTruthy();
    expect(screen.queryByTestId('car-carousel')).toBeNull();

    await act(async () => release());
    expect(screen.queryByText('Buscando autos')).toBeNull();
    expect(screen.getByTestId('car-carousel')).toBeTruthy();
    expect(map().props.cars).toHaveLength(22);
  });

  // An empty fleet is a good answer and raises no toast, while a failure does. Without a message
  // the toast falls back to a general text.
  it.each([
    { name: 'no car found', empty: true, toasted: [] },
    { name: 'a failed search, reported', fail: true, toasted: ['Search failed'] },
    {
      name: 'a failed search without a message',
      fail: true,
      silent: true,
      toasted: ['Something went wrong. Please try again.'],
    },
  ])('$name: the no-cars card', async ({ empty, fail, silent, toasted }) => {
    // The flags must be set before opening, because the screen searches as soon as it gains focus.
    if (empty) fleet = [];
    if (fail) failNext = true;
    if (silent) failSilently = true;
    await openSearch();
    expect(screen.getByText('No hay autos disponibles')).toBeTruthy();
    expect(screen.queryByText('Buscando autos')).toBeNull();
    expect(toastSpy.mock.calls.map((call) => call[0])).toEqual(toasted);
  });

  it('asks for the map set of 250 and the first list page of 5, without a filter', async () => {
    await openSearch();
    const empty = { confort: [], transmission: [], fuelPercent: 0 };
    expect(searches).toEqual([
      { page: 1, pageSize: 250, filter: empty },
      { page: 1, pageSize: 5, filter: empty },
    ]);
  });

  // The flag hits the opening map search, and the marker then starts a second one, which brings
  // the carousel.
  it('a failed map search is tried again by the next refresh', async () => {
    failNext = true;
    await openSearch();
    await arrive({ refreshDispatch: 'update-1' });
    expect(screen.getByTestId('car-carousel')).toBeTruthy();
  });

  it('with no position yet, shows no content while the header works', async () => {
    await openSearch({ currentLatitud: 0, currentLongitud: 0 });
    expect(screen.queryByTestId('map-view')).toBeNull();
    expect(screen.getByText('Book a car')).toBeTruthy();
  });

  it('marks the trip tab for a reload of the search', async () => {
    const { store } = await openSearch();
    expect(store.getState().refreshCarParking).toBe('car');
  });
});

describe('the list', () => {
  // Page 1 comes from the opening, and three ends add pages 2 to 4, which makes 20 of the 22 cars.
  it('scrolling to the end three times adds pages 2, 3 and 4 below the first', async () => {
    await openSearch();
    openMenuRow('Show as a list');
    expect(rows()).toHaveLength(5);

    // The flush in each round lets the page arrive before the end is reported again; without it
    // the later reports would meet a load still running.
    for (let i = 0; i < 3; i += 1) {
      act(() => screen.UNSAFE_getByProps({ testID: 'car-list' }).props.onEndReached());
      await flush();
    }

    expect(searches.filter((s) => s.pageSize === 5).map((s) => s.page)).toEqual([1, 2, 3, 4]);
    const listed = screen.UNSAFE_getByProps({ testID: 'car-list' }).props.data as VehicleListItem[];
    expect(listed.map((c) => c.id)).toEqual(fleet.slice(0, 20).map((c) => c.id));
  });

  it('asks for one page at a time while the end is reported again and again', async () => {
    await openSearch();
    openMenuRow('Show as a list');
    const list = screen.UNSAFE_getByProps({ testID: 'car-list' });
    // Both reports fall into one act, before any answer, so the second must be ignored: one extra
    // page gives 10 rows, not 15.
    act(() => {
      list.props.onEndReached();
      list.props.onEndReached();
    });
    await flush();
    expect(searches.filter((s) => s.pageSize === 5).map((s) => s.page)).toEqual([1, 2]);
    expect(rows()).toHaveLength(10);
  });

  // Covers both forms of a missing text: keys present with null, and keys not there at all.
  it('draws cars whose texts came as null, or not at all, without their texts', async () => {
    const bare = car('bare', 2);
    delete bare.timeToClose;
    delete bare.transmissionType;
    delete bare.conforLevel;
    delete bare.pricePerMinute;
    fleet = [{ ...car('nulls', 1), ...NULL_TEXTS }, bare];
    await openSearch();
    expect(screen.getByTestId('car-card-nulls')).toBeTruthy();
    openMenuRow('Show as a list');
    expect(rows()).toEqual(['car-row-nulls', 'car-row-bare']);
    // Looks for the "/m" ending, so a price line built from missing parts would be caught.
    expect(screen.queryByText(/\/m$/)).toBeNull();
  });

  it('shows its price with a comma and opens the detail with the search params', async () => {
    await openSearch();
    openMenuRow('Show as a list');
    expect(screen.getAllByText('$ 85,50/m')).toHaveLength(5);
    // Index 1 is the second row, which is car-1 because the ids count from 0.
    fireEvent.press(nth(screen.getAllByRole('button', { name: 'Detail' }), 1));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: Routes.TAB_TRIP_DETAILCAR,
      params: { data: { id: 'car-1' }, bookCarDto: AT },
    });
  });
});

describe('the selection', () => {
  // The chosen car is car-3. In the first case it comes back at index 2 behind two new cars; in
  // the second neither new car has its id, so the index becomes 0.
  it.each([
    { name: 'follows its car by id to its new place', moved: true, expected: 2 },
    { name: 'falls back to the first car when its car has gone', moved: false, expected: 0 },
  ])('$name', async ({ moved, expected }) => {
    await openSearch();
    act(() => map().props.onUpdateSelectedCar(3));
    expect(map().props.selectedIndex).toBe(3);

    const chosen = nth(fleet, 3);
    fleet = moved ? [car('x'), car('y'), chosen] : [car('x'), car('y')];
    await arrive({ refreshDispatch: 'update-1' });

    expect(map().props.selectedIndex).toBe(expected);
  });
});

describe('the focus reload', () => {
  it('clears an applied filter and searches again without it', async () => {
    await openSearch();
    openMenuRow('Filter');
    const panel = screen.UNSAFE_getByType(CarFilterPanel);
    // Sets the filter and searches within one act, as a press in the panel does, so the search
    // must see the filter before the screen has rendered again.
    act(() => {
      panel.props.setFilter({ confort: [2], transmission: ['1'], fuelPercent: 0 });
      panel.props.setAppliedFilter(true);
      panel.props.getCars(1);
    });
    await flush();
    expect(searches.at(-1)?.filter.confort).toEqual([2]);
    expect(screen.getByText('There are filters applied')).toBeTruthy();

    act(() => navigationRef.navigate(Routes.RATES, { confortType: 'all' }));
    // Emptied after leaving, so the log holds just the two searches that the return starts.
    searches = [];
    act(() => navigationRef.goBack());
    await flush();

    expect(searches.map((s) => s.filter)).toEqual([
      { confort: [], transmission: [], fuelPercent: 0 },
      { confort: [], transmission: [], fuelPercent: 0 },
    ]);
    expect(screen.getByText('More information')).toBeTruthy();
  });

  it('drops a map search that comes back after the screen lost focus, and searches again on return', async () => {
    await openSearch();
    let answerLate: (page: VehiclePage) => void = () => undefined;
    // Queued after the opening searches, so the panel's search is the one that receives the late
    // answer.
    jest.mocked(VehicleService.getAvailable).mockReturnValueOnce(
      new Promise<VehiclePage>((resolve) => {
        answerLate = resolve;
      }),
    );
    openMenuRow('Filter');
    act(() => screen.UNSAFE_getByType(CarFilterPanel).props.getCars(1));
    act(() => navigationRef.navigate(Routes.RATES, { confortType: 'all' }));
    // The answer arrives while the rates screen covers the search, and its single car must not
    // replace the cars already held.
    await act(async () => answerLate({ ...answer(1, 250), total: 1, items: [car('late')] }));
    expect(map().props.cars.map((c: VehicleListItem) => c.id)).not.toContain('late');

    act(() => navigationRef.goBack());
    await flush();
    expect(map().props.cars).toHaveLength(22);
  });

  // The trip home screen lies below in the stack, so a back action that got through would leave
  // one route here.
  it('refuses the back actions', async () => {
    await openSearch();
    act(() => navigationRef.goBack());
    expect(stackRoutes(Routes.TAB_TRIP)).toEqual([
      Routes.TAB_TRIP_HOME,
      Routes.TAB_TRIP_BOOKINGCAR,
    ]);
  });
});

describe('the event params', () => {
  // The statuses differ in letter case on purpose, so the check does not rest on one spelling.
  const approved = { id: 'p1', Status: 'approved', StatusDetail: 'accredited' };
  const rejected = { id: 'p2', Status: 'REJECTED', StatusDetail: 'cc_rejected_other' };
  const toasts = () => toastSpy.mock.calls.map((call) => call[0]);

  it.each([
    {
      name: 'an approval in lower case',
      result: approved,
      text: 'Your card was accepted. You can book the car now.',
    },
    { name: 'a rejection', result: rejected, text: 'Your card was not accepted.' },
  ])(
    '$name is toasted once, not again after a language change or another param',
    async ({ result, text }) => {
      const { store } = await openSearch();
      await arrive({ resultMP: result });
      expect(toasts()).toEqual([text]);

      // A new language renders the screen again with other texts, and the next navigation merges a
      // param beside the same payment result. Neither counts as a new result.
      act(() => store.dispatch(StoreActions.updateLanguage('es')));
      await arrive({ onlinePayment: true });
      await flush();
      expect(toasts()).toEqual([text]);
    },
  );

  it('a refresh marker and a payment result together: only the reload', async () => {
    await openSearch();
    searches = [];
    await arrive({ refreshDispatch: 'update-1', resultMP: approved });
    expect(toasts()).toEqual([]);
    // The marker's handler loads the list before the map, the reverse of the focus reload.
    expect(searches.map((s) => s.pageSize)).toEqual([5, 250]);
  });

  // The marker stays in the merged params, but its value has not changed, so it starts no search.
  // No payment result was recorded at the reload, so the later one is toasted.
  it('a stale refresh marker does not hide a later payment result', async () => {
    await openSearch();
    await arrive({ refreshDispatch: 'update-1' });
    searches = [];
    await arrive({ resultMP: approved });
    expect(toasts()).toEqual(['Your card was accepted. You can book the car now.']);
    expect(searches).toEqual([]);
  });

  // The marker is still "update-1" after the second navigation, and only a changed value counts as
  // an event.
  it('the same refresh marker merged again reloads nothing', async () => {
    await openSearch();
    await arrive({ refreshDispatch: 'update-1' });
    searches = [];
    await arrive({ onlinePayment: false });
    expect(searches).toEqual([]);
  });
});
