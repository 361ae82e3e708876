/*
 * Mounts the real tab navigator with the parking screen in its slot and drives it through presses
 * and navigation, while the services, location and toasts are mocked. A shared array of parkings
 * is cut into pages by the mocked search, so changing that array changes what the next search
 * finds. The clock is frozen and the phone's position differs from the one in the trip params, so
 * the assertions can tell which of the two a call used. Most tests open the screen, flush pending
 * promises, then check the calls made, the cards shown or the current route.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as Location from 'expo-location';
import type { ComponentType } from 'react';
import { FlatList } from 'react-native';

import { ParkingStatusEnum } from '@/model/parking/ParkingStatusEnum';
import type { HandedTripRecord, ParkingRecord, TripRecordReply } from '@/model/trip/TripRecord';
import { navigationRef } from '@/navigation/navigationRef';
import { Routes } from '@/navigation/Routes';
import { TabNavigator } from '@/navigation/tabs/TabNavigator';
import { navigateToTripScreen } from '@/navigation/tripNavigation';
import type { RootStackParamList } from '@/navigation/types';
import * as errorReporting from '@/platform/errorReporting/ErrorReporting';
import * as toast from '@/platform/toast/toast';
import { AccountService } from '@/services/AccountService';
import { DoorService } from '@/services/DoorService';
import type { ResponseEnvelope } from '@/services/FetchClient';
import * as Images from '@/services/ImageDownloader';
import { ParkingService, type ParkingPage } from '@/services/ParkingService';
import { nth } from '@/testing/defined';
import { tripScreenOverrides } from '@/testing/navigationHarness';
import { act, fireEvent, renderWithProviders, screen } from '@/testing/render';

import { BookingParkingScreen } from '../BookingParkingScreen';

// Jest hoists this call above the imports, so the factory may not use an imported binding and
// loads the harness itself with requireActual.
jest.mock('@/navigation/tabs/tabStacks', () => {
  const harness = jest.requireActual('@/testing/navigationHarness');
  return { TAB_STACKS: harness.testTabStacks() };
});

/**
 * The trip's start is counted back from this instant and the fake clock is set to it, which makes
 * the displayed running time the same on any day.
 */
const NOW = Date.parse('2026-03-01T12:00:00Z');

/**
 * Starts 67 minutes before NOW, at 10:53 UTC, so the title reads 01:07. Each call returns a new
 * object even when the values are equal, which the cancelled-booking test depends on.
 */
const trip = (extra: Partial<HandedTripRecord> = {}): HandedTripRecord => ({
  tripId: 'trip-7',
  startTime: new Date(NOW - 67 * 60_000).toISOString(),
  bookingExpirationParam: 30,
  status: 3,
  vehicleDTO: { plate: 'AB123' },
  currentLatitud: -34.6037,
  currentLongitud: -58.3816,
  ...extra,
});

/**
 * The number n sets the address, distance and coordinates: 3 gives "Street 3", "300 m" and
 * latitude -34.603. Distinct numbers therefore keep the parkings apart on the map.
 */
const parking = (id: string, n: number, status = ParkingStatusEnum.Free): ParkingRecord => ({
  id,
  name: `Parking ${id}`,
  address: `Street ${n}`,
  availability: '24 h',
  parkingPlaces: 5,
  distance: `${n}00 m`,
  photo: [],
  latitude: -34.6 - n / 1000,
  longitude: -58.38 - n / 1000,
  availabilities: '',
  parkingSlotFree: '5',
  stepToLocate: 'Level -1',
  timeToClose: 'Closes 22:00',
  status,
});

/**
 * Read when a search runs, not when the mock is set up, so a test can replace it before opening
 * the screen or between two searches.
 */
let parkings: ParkingRecord[] = [];
/**
 * Pages count from 1. With seven parkings and a page size of 5, page 1 is slice(0, 5), page 2 is
 * slice(5, 10) with two items, and page 3 is empty while the total remains 7.
 */
const answer = (page: number, pageSize: number): ParkingPage => ({
  currentPage: page,
  pageSize,
  total: parkings.length,
  items: parkings.slice((page - 1) * pageSize, page * pageSize),
});

/**
 * The message is empty on success, so a successful reply without a result gives the screen no text
 * of its own to show and must bring up the general error.
 */
const booked = (result: TripRecordReply | undefined, success = true) =>
  ({
    success,
    message: success ? '' : 'Parking Centro is full',
    result,
  }) as ResponseEnvelope<TripRecordReply>;

/** A promise the test settles when it likes. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both placeholders are replaced before
  // the return below reads them. They exist because TypeScript can't see that the variables have
  // been assigned by then.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

let toastSpy: jest.SpyInstance;
/**
 * Plays the end of the latest toast by calling the onHide it was shown with. For a toast shown
 * with text alone, the optional calls make this do nothing.
 */
const closeToast = () => act(() => toastSpy.mock.lastCall?.[1]?.onHide?.());

beforeEach(() => {
  // Must come before the screen mounts, because the trip timer would otherwise start from the real
  // clock.
  jest.useFakeTimers({ now: NOW });
  // One free, one full and one closed parking, then q0 to q3 numbered 4 to 7. Seven in all is more
  // than one list page of five, so the paging test has a second page to fetch.
  parkings = [
    parking('p1', 1),
    parking('p2', 2, ParkingStatusEnum.Full),
    parking('p3', 3, ParkingStatusEnum.Closed),
    ...Array.from({ length: 4 }, (_, i) => parking(`q${i}`, i + 4)),
  ];
  jest
    .spyOn(ParkingService, 'getAvailable')
    .mockImplementation(async (_lat, _lng, _culture, page, pageSize) => answer(page, pageSize));
  jest.spyOn(AccountService, 'setLastLocation').mockResolvedValue(undefined);
  jest.spyOn(Images, 'ImageDownloader').mockResolvedValue(null);
  // The test renderer measures no layout, and scrolling a list to a card depends on it.
  jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
  jest.spyOn(errorReporting, 'logSentry').mockImplementation(() => undefined);
  // Showing nothing keeps the toast's onHide pending until closeToast, so a test can look at the
  // screen before and after the toast goes.
  toastSpy = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  // Slightly off the trip's -34.6037 and -58.3816, so the booking test can prove that the booking
  // used the current position and not the search's.
  jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({
    coords: { latitude: -34.6041, longitude: -58.3822, accuracy: 5 },
    timestamp: 0,
  } as Location.LocationObject);
  // The cast is needed because the screen's props are narrower than those of a bare component
  // type.
  tripScreenOverrides[Routes.TAB_TRIP_BOOKINGPARKING] =
    BookingParkingScreen as unknown as ComponentType;
});
// The overrides object lives in a shared module, so an entry left behind would stay for later
// tests. Restoring the mocks also undoes the spies that single tests set.
afterEach(() => {
  delete tripScreenOverrides[Routes.TAB_TRIP_BOOKINGPARKING];
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const Root = createNativeStackNavigator<RootStackParamList>();
/**
 * An empty async act lets settled promises run their callbacks and React apply the resulting
 * state. It doesn't advance the fake clock.
 */
const flush = () => act(async () => {});
const currentRoute = () => navigationRef.getCurrentRoute();

/**
 * Navigation comes after the render, because the ref can navigate only once the navigator is
 * mounted. The language in the state is the 'en' that the search assertions expect, and the
 * closing flush lets the first replies arrive.
 */
async function openSearch(params: HandedTripRecord = trip()) {
  renderWithProviders(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name={Routes.TAB} component={TabNavigator} />
    </Root.Navigator>,
    { navigationRef, state: { isLoggedIn: true, language: 'en' } },
  );
  act(() => navigateToTripScreen(navigationRef, Routes.TAB_TRIP_BOOKINGPARKING, params));
  await flush();
}

const chooseFromMenu = (text: string) => {
  fireEvent.press(screen.getByTestId('booking-menu-toggle'));
  fireEvent.press(screen.getByText(text));
};

describe('the map search', () => {
  it('shows the trip time, searches from the params and shows a card per parking', async () => {
    let release = () => undefined as void;
    // The one-time implementation catches the first call, which is the map's, since the screen
    // starts loadMap before loadList. The list's call gets the default answer, so only the map
    // stays searching until release.
    jest.mocked(ParkingService.getAvailable).mockImplementationOnce(
      (_lat, _lng, _culture, page, pageSize) =>
        new Promise((resolve) => {
          release = () => resolve(answer(page, pageSize));
        }),
    );
    await openSearch();
    expect(screen.getByText('Trip in progress (01:07)')).toBeTruthy();
    expect(screen.getByText('Buscando parking')).toBeTruthy();
    // Exactly one pair of door buttons, as only the searching card is up; the parking cards bring
    // their own later.
    expect(screen.getAllByTestId('door-unlock')).toHaveLength(1);
    expect(ParkingService.getAvailable).toHaveBeenCalledWith(-34.6037, -58.3816, 'en', 1, 250);
    expect(ParkingService.getAvailable).toHaveBeenCalledWith(-34.6037, -58.3816, 'en', 1, 5);

    await act(async () => release());
    expect(screen.queryByText('Buscando parking')).toBeNull();
    expect(screen.getByTestId('parking-card-p1')).toBeTruthy();
    expect(screen.getByTestId('parking-book-p1')).toBeTruthy();
    // p2 is full, so its card offers no booking.
    expect(screen.queryByTestId('parking-book-p2')).toBeNull();
  });

  it('shows the no-parking card with the door buttons when none is found', async () => {
    parkings = [];
    await openSearch();
    expect(screen.getByText('No hay parking disponible')).toBeTruthy();
    expect(screen.getByTestId('door-lock')).toBeTruthy();
  });

  it('reports a failed search, toasts it, shows no parking and searches again at the next focus', async () => {
    // Only the map's search fails; the list's succeeds, which is why a p1 row is there to press
    // below.
    jest.mocked(ParkingService.getAvailable).mockRejectedValueOnce(new Error('The search failed'));
    await openSearch();
    expect(errorReporting.logSentry).toHaveBeenCalledWith(new Error('The search failed'));
    expect(toastSpy).toHaveBeenCalledWith('The search failed');
    expect(screen.getByText('No hay parking disponible')).toBeTruthy();

    chooseFromMenu('Show as a list');
    // Opening the detail and going back takes the focus away and returns it, and that second focus
    // is what repeats the failed map search.
    fireEvent.press(screen.getByTestId('parking-row-detail-p1'));
    await flush();
    expect(currentRoute()?.name).toBe(Routes.TAB_TRIP_DETAILPARKING);
    act(() => navigationRef.goBack());
    await flush();
    chooseFromMenu('Show as a map');
    await flush();
    expect(screen.getByTestId('parking-card-p1')).toBeTruthy();
  });

  it('drops a search that comes back after the screen lost focus, and searches again on return', async () => {
    const late = deferred<ParkingPage>();
    jest.mocked(ParkingService.getAvailable).mockReturnValueOnce(late.promise);
    await openSearch();
    act(() => navigateToTripScreen(navigationRef, Routes.TAB_TRIP_UNLOCKCAR, trip()));
    await flush();
    // The reply arrives while another screen has the focus. If it were kept, the map search would
    // not count as lost and the return would start no new one.
    await act(async () => late.resolve(answer(1, 250)));
    // Clears the recorded calls but keeps the implementation, so the assertion below can be met
    // only by a search made after the return.
    jest.mocked(ParkingService.getAvailable).mockClear();
    act(() => navigationRef.goBack());
    await flush();
    expect(currentRoute()?.name).toBe(Routes.TAB_TRIP_BOOKINGPARKING);
    expect(ParkingService.getAvailable).toHaveBeenCalledWith(-34.6037, -58.3816, 'en', 1, 250);
    expect(screen.getByTestId('parking-card-p1')).toBeTruthy();
  });

  it('searches again for a new refresh marker, keeping the trip', async () => {
    await openSearch();
    jest.mocked(ParkingService.getAvailable).mockClear();
    // Only the marker is passed. The unchanged coordinates and running time checked below show
    // that the earlier trip params were kept beside it.
    act(() =>
      navigateToTripScreen(navigationRef, Routes.TAB_TRIP_BOOKINGPARKING, {
        refreshDispatch: 'update-42',
      }),
    );
    await flush();
    expect(ParkingService.getAvailable).toHaveBeenCalledWith(-34.6037, -58.3816, 'en', 1, 250);
    expect(screen.getByText('Trip in progress (01:07)')).toBeTruthy();
  });

  it('searches again when a cancelled booking returns with a fresh trip record at the same place', async () => {
    await openSearch();
    act(() => navigateToTripScreen(navigationRef, Routes.TAB_TRIP_BOOKEDPARKING, trip()));
    await flush();
    // With p1 now full, a missing book button proves that the cards come from the new reply and
    // not from the first search.
    parkings = [parking('p1', 1, ParkingStatusEnum.Full)];
    jest.mocked(ParkingService.getAvailable).mockClear();

    // The booked parking's cancel: the status reply merged over the defaults, same position.
    act(() =>
      navigateToTripScreen(navigationRef, Routes.TAB_TRIP_BOOKINGPARKING, trip({ status: 3 })),
    );
    await flush();
    expect(currentRoute()?.name).toBe(Routes.TAB_TRIP_BOOKINGPARKING);
    expect(ParkingService.getAvailable).toHaveBeenCalledWith(-34.6037, -58.3816, 'en', 1, 250);
    expect(ParkingService.getAvailable).toHaveBeenCalledWith(-34.6037, -58.3816, 'en', 1, 5);
    expect(screen.queryByTestId('parking-book-p1')).toBeNull();
  });

  it('refuses the back arrow and the back action', async () => {
    await openSearch();
    // This screen was opened on top of others in the stack, so an unguarded goBack would leave it.
    act(() => navigationRef.goBack());
    await flush();
    expect(currentRoute()?.name).toBe(Routes.TAB_TRIP_BOOKINGPARKING);
  });

  it('closing the door tooltip hides it on every card', async () => {
    await openSearch();
    // Each card draws a tooltip of its own, all reading the same flag, so closing the first one
    // must remove the rest.
    expect(screen.getAllByTestId('door-tooltip').length).toBeGreaterThan(1);
    fireEvent.press(nth(screen.getAllByTestId('door-tooltip-close'), 0));
    expect(screen.queryAllByTestId('door-tooltip')).toHaveLength(0);
  });

  it("unlocks the trip's car from a card", async () => {
    jest.spyOn(DoorService, 'postRetryOpenDoors').mockResolvedValue(undefined);
    await openSearch();
    fireEvent.press(nth(screen.getAllByTestId('door-unlock'), 0));
    await flush();
    // Plate and trip id both come from the trip params, not from the parking whose card was
    // pressed.
    expect(DoorService.postRetryOpenDoors).toHaveBeenCalledWith('AB123', 'trip-7');
  });
});

describe('the list', () => {
  it('adds the next page at the end, and nothing after the last one', async () => {
    await openSearch();
    chooseFromMenu('Show as a list');
    // Queried anew at each use, because the element found before an update would still hold the
    // old data.
    const list = () => screen.UNSAFE_getByProps({ testID: 'parking-list' });
    expect(list().props.data).toHaveLength(5);
    // The handler returns nothing to wait for; it is the async act that lets the page arrive. Five
    // items become seven.
    await act(async () => list().props.onEndReached());
    expect(list().props.data).toHaveLength(7);
    await act(async () => list().props.onEndReached());
    expect(list().props.data).toHaveLength(7);
    // Page 3 was asked for and came back empty, so the list kept its seven items.
    expect(ParkingService.getAvailable).toHaveBeenLastCalledWith(-34.6037, -58.3816, 'en', 3, 5);
  });

  it('opens the detail with the parking and the search params', async () => {
    await openSearch();
    chooseFromMenu('Show as a list');
    // p3 is closed, which rules out booking it but not opening its detail.
    fireEvent.press(screen.getByTestId('parking-row-detail-p3'));
    await flush();
    expect(currentRoute()?.name).toBe(Routes.TAB_TRIP_DETAILPARKING);
    expect(currentRoute()?.params).toMatchObject({
      data: { id: 'p3' },
      bookCarDto: { tripId: 'trip-7', currentLatitud: -34.6037 },
    });
  });

  it('says so when no parking is listed', async () => {
    parkings = [];
    await openSearch();
    chooseFromMenu('Show as a list');
    expect(screen.getByText('No parkings found')).toBeTruthy();
  });
});

describe('booking from a card', () => {
  const endParking = { id: 'p1', name: 'Parking p1', latitude: -34.601, longitude: -58.381 };

  it('opens the booked parking with the reply and the booking position', async () => {
    jest
      .spyOn(ParkingService, 'postCreateBook')
      .mockResolvedValue(booked({ tripId: 'trip-7', status: 4, endParkingId: endParking }));
    await openSearch();
    fireEvent.press(screen.getByTestId('parking-book-p1'));
    await flush();
    expect(ParkingService.postCreateBook).toHaveBeenCalledWith(
      'trip-7',
      'p1',
      -34.6041,
      -58.3822,
      'en',
    );
    expect(currentRoute()?.name).toBe(Routes.TAB_TRIP_BOOKEDPARKING);
    // The reply with the booking position added, and nothing more: toEqual would fail if the
    // search's startTime or vehicleDTO were carried over.
    expect(currentRoute()?.params).toEqual({
      tripId: 'trip-7',
      status: 4,
      endParkingId: endParking,
      currentLatitud: -34.6041,
      currentLongitud: -58.3822,
    });
  });

  // A booking counts only when success is true and a result is present. The second case has a
  // result that must be ignored, and the third lacks both a result and a message, so the general
  // text appears.
  it.each([
    {
      name: 'success false and no result',
      reply: booked(undefined, false),
      shown: 'Parking Centro is full',
    },
    {
      name: 'success false with a result',
      reply: booked({ tripId: 'trip-7' }, false),
      shown: 'Parking Centro is full',
    },
    {
      name: 'success and no result',
      reply: booked(undefined),
      shown: 'Something went wrong. Please try again.',
    },
  ])('takes a reply with $name as a refusal and stays', async ({ reply, shown }) => {
    jest.spyOn(ParkingService, 'postCreateBook').mockResolvedValue(reply);
    await openSearch();
    fireEvent.press(screen.getByTestId('parking-book-p1'));
    await flush();
    expect(toastSpy).toHaveBeenCalledWith(shown);
    // These toasts are expected with their text alone, so closing them triggers no navigation,
    // unlike the toast of a failed booking in the next test.
    closeToast();
    await flush();
    expect(currentRoute()?.name).toBe(Routes.TAB_TRIP_BOOKINGPARKING);
  });

  it('toasts a failed booking and opens the trip home once the toast has gone', async () => {
    // A rejected call, unlike a reply that refuses, ends on the trip home. Its toast carries
    // options, whose onHide does the navigating.
    jest.spyOn(ParkingService, 'postCreateBook').mockRejectedValue(new Error('Trip not started'));
    await openSearch();
    fireEvent.press(screen.getByTestId('parking-book-p1'));
    await flush();
    expect(toastSpy).toHaveBeenCalledWith('Trip not started', expect.anything());
    // Still on the search while the toast is up; navigating at once would fail here.
    expect(currentRoute()?.name).toBe(Routes.TAB_TRIP_BOOKINGPARKING);
    closeToast();
    await flush();
    expect(currentRoute()?.name).toBe(Routes.TAB_TRIP_HOME);
  });

  it('drops a booking reply that comes back after the screen lost focus', async () => {
    const reply = deferred<ResponseEnvelope<TripRecordReply>>();
    jest.spyOn(ParkingService, 'postCreateBook').mockReturnValue(reply.promise);
    await openSearch();
    fireEvent.press(screen.getByTestId('parking-book-p1'));
    await flush();
    act(() => navigateToTripScreen(navigationRef, Routes.TAB_TRIP_UNLOCKCAR, trip()));
    await flush();
    // A successful reply that would normally open the booked parking. The route must stay where
    // the driver went in the meantime.
    await act(async () => reply.resolve(booked({ tripId: 'trip-7', endParkingId: endParking })));
    expect(currentRoute()?.name).toBe(Routes.TAB_TRIP_UNLOCKCAR);
  });
});
