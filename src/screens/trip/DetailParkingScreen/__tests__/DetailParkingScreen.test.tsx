/*
 * Checks that a parking's status looks and behaves alike wherever it is drawn, then walks through
 * the detail's own content, booking and way back. openDetail puts the real search and the real
 * detail on one stack and returns the view, whose store supplies the theme colour and the trip
 * tab's target. Services, photo and position are mocked, and the clock is frozen so that the trip
 * time is a known text. Tests choose a booking's result by replacing postCreateBook before they
 * press the button.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as Location from 'expo-location';
import type { ComponentType } from 'react';

import { MapMarker } from '@/components/CarsMap/MapMarker';
import { ParkingStatusEnum } from '@/model/parking/ParkingStatusEnum';
import type { ParkingRecord, TripRecordReply } from '@/model/trip/TripRecord';
import { navigationRef } from '@/navigation/navigationRef';
import { Routes } from '@/navigation/Routes';
import { TabNavigator } from '@/navigation/tabs/TabNavigator';
import { navigateToTripScreen } from '@/navigation/tripNavigation';
import type { ParkingDetailParams, RootStackParamList } from '@/navigation/types';
import * as toast from '@/platform/toast/toast';
import { BookingParkingScreen } from '@/screens/trip/BookingParkingScreen/BookingParkingScreen';
import { ParkingListItem } from '@/screens/trip/BookingParkingScreen/ParkingListItem';
import { ParkingCard } from '@/screens/trip/components/ParkingCarousel/ParkingCard';
import { AccountService } from '@/services/AccountService';
import type { ResponseEnvelope } from '@/services/FetchClient';
import * as Images from '@/services/ImageDownloader';
import { ParkingService } from '@/services/ParkingService';
import { tripScreenOverrides } from '@/testing/navigationHarness';
import { act, fireEvent, renderWithProviders, screen } from '@/testing/render';

import { DetailParkingScreen } from '../DetailParkingScreen';

// The factory is hoisted above the imports, which is why it fetches the harness with
// requireActual.
jest.mock('@/navigation/tabs/tabStacks', () => {
  const harness = jest.requireActual('@/testing/navigationHarness');
  return { TAB_STACKS: harness.testTabStacks() };
});

/**
 * The trip's start is derived from this instant, so the timer's text doesn't depend on when the
 * tests run.
 */
const NOW = Date.parse('2026-03-01T12:00:00Z');
/**
 * Lies apart from the search's -34.6037, -58.3816, so a booking sent from here shows that a
 * position was taken at booking time.
 */
const FIX = { latitude: -34.6016, longitude: -58.3861 };

/**
 * extra is spread after status and wins over it; called without arguments it gives a parking with
 * no status, which is a case of its own.
 */
const parking = (
  status?: ParkingStatusEnum,
  extra: Partial<ParkingRecord> = {},
): ParkingRecord => ({
  id: 'p1',
  name: 'Parking Centro',
  address: 'Av. Corrientes 1050',
  availability: '24 h',
  parkingPlaces: 4,
  distance: '350 m',
  photo: ['http://localhost/api/file/photo-p1'],
  latitude: -34.6032,
  longitude: -58.3812,
  availabilities: '',
  parkingSlotFree: '4',
  stepToLocate: 'Level -1, bays 10 to 14',
  timeToClose: 'Closes 22:00',
  status,
  ...extra,
});

/**
 * Started 5 * 60,000 = 300,000 ms before the frozen clock, which the title shows as 00:05.
 */
const detailParams = (
  data: ParkingRecord = parking(ParkingStatusEnum.Free),
): ParkingDetailParams => ({
  data,
  bookCarDto: {
    tripId: 'trip-7',
    startTime: new Date(NOW - 5 * 60_000).toISOString(),
    bookingExpirationParam: 30,
    currentLatitud: -34.6037,
    currentLongitud: -58.3816,
  },
});

let toastSpy: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(AccountService, 'setLastLocation').mockResolvedValue(undefined);
  // Null keeps the waiting picture in place; the tests look at what was requested, not at the
  // photo.
  jest.spyOn(Images, 'ImageDownloader').mockResolvedValue(null);
  jest
    .spyOn(ParkingService, 'getAvailable')
    .mockResolvedValue({ currentPage: 1, pageSize: 5, total: 1, items: [parking()] });
  toastSpy = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({
    coords: { ...FIX, accuracy: 5 },
    timestamp: 0,
  } as Location.LocationObject);
  // Both screens are the real ones, since the detail is reached through the search and returns to
  // it.
  tripScreenOverrides[Routes.TAB_TRIP_DETAILPARKING] =
    DetailParkingScreen as unknown as ComponentType;
  tripScreenOverrides[Routes.TAB_TRIP_BOOKINGPARKING] =
    BookingParkingScreen as unknown as ComponentType;
});
afterEach(() => {
  // The overrides object is shared by module, so entries left behind would reach later tests.
  delete tripScreenOverrides[Routes.TAB_TRIP_DETAILPARKING];
  delete tripScreenOverrides[Routes.TAB_TRIP_BOOKINGPARKING];
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const Root = createNativeStackNavigator<RootStackParamList>();
const flush = () => act(async () => {});
/**
 * Asks again at each call, because the route changes between presses.
 */
const currentRoute = () => navigationRef.getCurrentRoute();

/** The detail, opened from the parking search as its list row does. */
async function openDetail(params: ParkingDetailParams = detailParams()) {
  const view = renderWithProviders(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name={Routes.TAB} component={TabNavigator} />
    </Root.Navigator>,
    { navigationRef, state: { isLoggedIn: true, language: 'en' } },
  );
  // The search must be on the stack before the detail, or going back would not lead to it. The
  // flush after it lets its first page load.
  act(() =>
    navigateToTripScreen(navigationRef, Routes.TAB_TRIP_BOOKINGPARKING, {
      ...params.bookCarDto,
      currentLatitud: -34.6037,
      currentLongitud: -58.3816,
    }),
  );
  await flush();
  act(() => navigateToTripScreen(navigationRef, Routes.TAB_TRIP_DETAILPARKING, params));
  await flush();
  return view;
}

describe('one status table on every parking widget', () => {
  const GREY = '#C4C4C4';
  const ORANGE = '#FFA500';
  // Closed and Full are the two statuses that block booking; Inactive and a missing status behave
  // like Free. timeText falls back to text, so it is given just where the two differ: a closed
  // parking's card says Closed while the row and the detail say Opens 8:00. With an empty opening
  // time they all say Closed.
  it.each([
    {
      // The badge says closed; the list row and the detail say when it opens.
      name: 'Closed',
      status: ParkingStatusEnum.Closed,
      timeToClose: 'Opens 8:00',
      colour: GREY,
      text: 'Closed',
      timeText: 'Opens 8:00',
      bookable: false,
    },
    {
      name: 'Closed without its opening time',
      status: ParkingStatusEnum.Closed,
      timeToClose: '',
      colour: GREY,
      text: 'Closed',
      bookable: false,
    },
    {
      name: 'Full',
      status: ParkingStatusEnum.Full,
      colour: ORANGE,
      text: 'Full',
      bookable: false,
    },
    {
      name: 'Free',
      status: ParkingStatusEnum.Free,
      colour: 'primary',
      text: 'Closes 22:00',
      bookable: true,
    },
    {
      name: 'PartiallyFree',
      status: ParkingStatusEnum.PartiallyFree,
      colour: 'primary',
      text: 'Closes 22:00',
      bookable: true,
    },
    {
      name: 'Open',
      status: ParkingStatusEnum.Open,
      colour: 'primary',
      text: 'Closes 22:00',
      bookable: true,
    },
    {
      name: 'Inactive',
      status: ParkingStatusEnum.Inactive,
      colour: 'primary',
      text: 'Closes 22:00',
      bookable: true,
    },
    {
      name: 'no status',
      status: undefined,
      colour: 'primary',
      text: 'Closes 22:00',
      bookable: true,
    },
  ])('$name', async ({ status, timeToClose, colour, text, timeText = text, bookable }) => {
    // An undefined timeToClose is left out instead of passed on, since spreading it would
    // overwrite the default Closes 22:00. The empty string does pass and replaces it.
    const data = parking(status, timeToClose === undefined ? {} : { timeToClose });
    const view = await openDetail(detailParams(data));
    // The theme's colour is read from the store, so these cases hold for whatever primary colour
    // it has.
    const expected = colour === 'primary' ? view.store.getState().companyTheme.primary : colour;

    // The detail.
    const detailStatus = screen.getByTestId('parking-detail-status');
    expect(detailStatus).toHaveTextContent(timeText);
    expect(detailStatus).toHaveStyle({ color: expected });
    expect(screen.getByTestId('parking-detail-book')).toHaveProp('accessibilityState', {
      disabled: !bookable,
    });

    // The card, the list row and the map marker, in the same store.
    view.rerender(
      <>
        <ParkingCard data={data} bookParking={() => undefined} task="search" />
        <ParkingListItem data={data} onBooked={() => undefined} onDetail={() => undefined} />
        <MapMarker icon="parking" isSelected={false} distance="350 m" status={status} />
      </>,
    );
    // From here on the detail is gone: rerender replaced the navigator with the three widgets,
    // using the same record and store.
    const badge = screen.getByTestId('parking-badge-p1');
    expect(badge).toHaveStyle({ backgroundColor: expected });
    expect(badge).toHaveTextContent(text);
    // The card leaves its book button out when booking is blocked, whereas the list row keeps it
    // and disables it.
    expect(screen.queryByTestId('parking-book-p1') !== null).toBe(bookable);
    expect(screen.getByTestId('parking-row-status-p1')).toHaveStyle({ color: expected });
    // The row prints in capitals, so Opens 8:00 is expected as OPENS 8:00.
    expect(screen.getByTestId('parking-row-status-p1')).toHaveTextContent(timeText.toUpperCase());
    expect(screen.getByTestId('parking-row-book-p1')).toHaveProp('accessibilityState', {
      disabled: !bookable,
    });
    // The marker gets the bare status and no record, and still has to arrive at the same colour.
    expect(screen.getByTestId('map-marker-bubble')).toHaveStyle({ backgroundColor: expected });
  });
});

describe('the parking detail', () => {
  it('shows the parking and the trip time; a parking without steps has no steps line', async () => {
    await openDetail(detailParams(parking(ParkingStatusEnum.Free, { stepToLocate: '' })));
    expect(screen.getByText('Trip in progress (00:05)')).toBeTruthy();
    expect(screen.getByText('Parking Centro')).toBeTruthy();
    expect(screen.getByText('Av. Corrientes 1050')).toBeTruthy();
    expect(screen.queryByTestId('parking-detail-steps')).toBeNull();
    // Asked once, for the column's width and 0.8 of it; the search's card asks its own 150 x 150.
    const asked = jest
      .mocked(Images.ImageDownloader)
      .mock.calls.map(([request]) => request)
      .filter((request) => request.width !== 150);
    // A single request shows that measuring the column and rendering again don't fetch the photo a
    // second time.
    expect(asked).toHaveLength(1);
    expect(asked[0]?.images).toBe('http://localhost/api/file/photo-p1');
    // Derived from the width actually asked for, so the check holds for any window size; a width
    // of 250 would need a height of 200.
    expect(asked[0]?.height).toBe(Math.round(0.8 * (asked[0]?.width ?? 0)));
  });

  it('books the parking from the position of the booking fix', async () => {
    const result: TripRecordReply = { tripId: 'trip-7', status: 4, endParkingId: { id: 'p1' } };
    jest.spyOn(ParkingService, 'postCreateBook').mockResolvedValue({
      success: true,
      message: '',
      result,
    } as ResponseEnvelope<TripRecordReply>);
    await openDetail();
    // The async act waits for the position, the reply and the navigation, which follow each other
    // as promises after the press.
    await act(async () => fireEvent.press(screen.getByTestId('parking-detail-book')));
    expect(ParkingService.postCreateBook).toHaveBeenCalledWith(
      'trip-7',
      'p1',
      FIX.latitude,
      FIX.longitude,
      'en',
    );
    expect(currentRoute()?.name).toBe(Routes.TAB_TRIP_BOOKEDPARKING);
    // The booked route receives the reply's fields plus the position the booking was made from, so
    // that screen starts where the driver was.
    expect(currentRoute()?.params).toEqual({
      ...result,
      currentLatitud: FIX.latitude,
      currentLongitud: FIX.longitude,
    });
  });

  it('keeps the driver here when the booking books nothing', async () => {
    // A reply without success carries no result, so its message goes to the toast and the detail
    // stays on top for another try.
    jest.spyOn(ParkingService, 'postCreateBook').mockResolvedValue({
      success: false,
      message: 'Parking Centro is full',
    } as ResponseEnvelope<TripRecordReply>);
    await openDetail();
    await act(async () => fireEvent.press(screen.getByTestId('parking-detail-book')));
    expect(toastSpy).toHaveBeenCalledWith('Parking Centro is full');
    expect(currentRoute()?.name).toBe(Routes.TAB_TRIP_DETAILPARKING);
  });

  it('goes back to the search, which keeps its place as the trip tab target', async () => {
    const view = await openDetail();
    act(() => navigationRef.goBack());
    await flush();
    expect(currentRoute()?.name).toBe(Routes.TAB_TRIP_BOOKINGPARKING);
    // The route alone would not show this: the store must still name the parking search after the
    // detail has been opened and closed.
    expect(view.store.getState().refreshCarParking).toBe('parking');
  });
});
