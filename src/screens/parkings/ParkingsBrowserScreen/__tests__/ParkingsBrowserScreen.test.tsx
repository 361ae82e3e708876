/*
 * Drives the parkings browser screen from outside: tests send position fixes, answer or withhold
 * the parkings request, press markers, and read what is drawn. The map library and the position
 * watcher are mocked for the whole module, while the services and the toast are spied on afresh
 * before each test. The usual start is `loadedAt`, which sends a fix, reports the map ready and
 * waits for the loading overlay to go. The watcher set and the two camera mocks outlive a single
 * test, so they must start each one empty.
 */
import type { LocationObject } from 'expo-location';
import { Image, Linking, StyleSheet } from 'react-native';

import { MapEdgePadding } from '@/components/CarsMap/MapEdgePadding';
import { Colors } from '@/components/Colors';
import { Icons } from '@/components/Icons';
import { ParkingStatusEnum } from '@/model/parking/ParkingStatusEnum';
import { OPERATOR_THEME } from '@/model/theme/Theme';
import { Routes } from '@/navigation/Routes';
import * as toast from '@/platform/toast/toast';
import { AccountService } from '@/services/AccountService';
import { ApiError } from '@/services/errors';
import { ParkingService, type ParkingMapItem } from '@/services/ParkingService';
import {
  act,
  renderStack,
  screen,
  standIns,
  TestStack,
  userEvent,
  waitFor,
  within,
} from '@/testing/render';

import { FULL_ORANGE } from '../parkingLook';
import { ParkingsBrowserScreen, RESET_ZOOM } from '../ParkingsBrowserScreen';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory use
 * only outer variables named this way. Tests assert absolute call counts on both.
 */
const mockFit = jest.fn();
const mockSetCamera = jest.fn();

// The map with a camera that records its moves, and markers that can be pressed.
jest.mock('react-native-maps', () => {
  // The factory runs before this module's imports are ready, so it has to fetch React and View
  // itself.
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const MapView = React.forwardRef(function MapView(
    props: { onMapReady?: () => void; onPress?: (event: object) => void; children?: unknown },
    ref: unknown,
  ) {
    // The handle offers just the two camera calls, so any other camera method the screen came to
    // use would have to be added here.
    React.useImperativeHandle(ref, () => ({ fitToCoordinates: mockFit, setCamera: mockSetCamera }));
    return React.createElement(
      View,
      {
        testID: 'map-view',
        onMapReady: props.onMapReady,
        onPress: props.onPress,
        minZoomLevel: (props as { minZoomLevel?: number }).minZoomLevel,
        maxZoomLevel: (props as { maxZoomLevel?: number }).maxZoomLevel,
        initialRegion: (props as { initialRegion?: object }).initialRegion,
      },
      props.children,
    );
  });
  const Marker = (props: { testID: string; onPress: () => void; children?: unknown }) =>
    React.createElement(View, { testID: props.testID, onPress: props.onPress }, props.children);
  // `__esModule` makes a default import resolve to `MapView` rather than to this whole object.
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

// The position watcher hands its fixes to whoever watches; a test sends them.
const mockWatchers = new Set<(fix: LocationObject) => void>();
// The effect has no dependency list, so every render swaps the old callback for the newest one. A
// fix therefore reaches the closure of the latest render, and unmounting leaves nothing in the
// set.
jest.mock('@/screens/trip/useWatchPosition', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useWatchPosition: (onFix: (fix: LocationObject) => void) => {
      useEffect(() => {
        mockWatchers.add(onFix);
        return () => {
          mockWatchers.delete(onFix);
        };
      });
    },
  };
});
/**
 * The async `act` also lets promises that are already settled run on, so the request started by a
 * fix can be answered and drawn before the caller continues.
 */
const fix = (latitude: number, longitude: number) =>
  act(async () => {
    for (const watcher of mockWatchers)
      watcher({ coords: { latitude, longitude }, timestamp: 0 } as LocationObject);
  });

/**
 * The defaults describe a free parking with places; a test passes only the fields it is about.
 */
const parking = (id: string, values: Partial<ParkingMapItem> = {}): ParkingMapItem => ({
  id,
  latitude: -34.6,
  longitude: -58.38,
  status: ParkingStatusEnum.Free,
  name: `Parking ${id}`,
  parkingPlaces: 5,
  distance: 1.5,
  address: 'Av. Corrientes 1000',
  availability: 'Mon to Sun 0-24',
  stepsToLocate: 'Level -1',
  timeToCloseOrOpen: 'Closes at 22:00',
  ...values,
});
const OBELISCO = parking('obelisco', { latitude: -34.6032, longitude: -58.3812 });
const RETIRO = parking('retiro', { latitude: -34.592, longitude: -58.376 });
const page = (items: ParkingMapItem[]) => ({
  total: items.length,
  pageSize: items.length,
  page: 1,
  getPageUrl: '',
  createUrl: '',
  links: [],
  items,
});

/**
 * The spies are kept in variables so that a test can queue its own replies. A `Once` reply is used
 * up first, in call order, and then the default page of two parkings applies again.
 */
let getAll: jest.SpiedFunction<typeof ParkingService.getAll>;
let showToast: jest.SpiedFunction<typeof toast.showToast>;
let setLastLocation: jest.SpiedFunction<typeof AccountService.setLastLocation>;
beforeEach(() => {
  getAll = jest.spyOn(ParkingService, 'getAll').mockResolvedValue(page([OBELISCO, RETIRO]));
  setLastLocation = jest.spyOn(AccountService, 'setLastLocation').mockResolvedValue();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  showToast = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // The set belongs to the module, so a callback left from one test would otherwise receive the
  // fixes of the next.
  mockWatchers.clear();
});

/**
 * The English default matters to the card tests, which look for texts such as "Places available".
 */
function renderBrowser(language = 'en') {
  return renderStack(
    <>
      <TestStack.Screen
        name={Routes.TAB}
        component={ParkingsBrowserScreen as unknown as React.ComponentType}
      />
      {standIns(Routes.ERRORGPS)}
    </>,
    { state: { isLoggedIn: true, language } },
  );
}

/** Shown at the first fix, with the map loaded and its markers drawn. */
async function loadedAt(latitude = -34.6037, longitude = -58.3816) {
  // The order is fixed: the map is not drawn before a fix, so `onMapReady` can only be called
  // after one.
  const rendered = renderBrowser();
  await fix(latitude, longitude);
  act(() => screen.getByTestId('map-view').props.onMapReady());
  await waitFor(() => expect(screen.queryByTestId('loading-indicator')).toBeNull());
  return rendered;
}

/**
 * `marker` throws when the marker is missing, while `card` gives null. A test that expects no
 * marker therefore has to query by test ID directly.
 */
const marker = (item: ParkingMapItem) => screen.getByTestId(`parking-marker-${item.id}`);
const card = (item: ParkingMapItem) => screen.queryByTestId(`parking-card-${item.id}`);

describe('position and loading', () => {
  it('draws no map and asks nothing before a fix, nor while the latitude is 0', async () => {
    renderBrowser();
    expect(screen.queryByTestId('map-view')).toBeNull();
    // The longitude is a real one, so the zero latitude alone is what makes the screen ignore this
    // fix.
    await fix(0, -58.38);
    expect(screen.queryByTestId('map-view')).toBeNull();
    expect(getAll).not.toHaveBeenCalled();
  });

  it('opens at the last known position while its own watch has no fix yet', async () => {
    jest
      .spyOn(AccountService, 'getLastLocation')
      .mockResolvedValue({ latitude: -34.6037, longitude: -58.3816 });
    renderBrowser();
    await waitFor(() => expect(screen.getByTestId('map-view')).toBeTruthy());
    expect(getAll).toHaveBeenCalledWith(-34.6037, -58.3816);
    expect(screen.getByTestId('map-view').props.initialRegion).toMatchObject({
      latitude: -34.6037,
      longitude: -58.3816,
    });
    act(() => screen.getByTestId('map-view').props.onMapReady());
    await waitFor(() => expect(marker(OBELISCO)).toBeTruthy());
    expect(marker(RETIRO)).toBeTruthy();

    // The watch's fix takes over.
    await fix(-34.61, -58.39);
    expect(getAll).toHaveBeenLastCalledWith(-34.61, -58.39);
  });

  it("takes no last known position once the watch's fix is in", async () => {
    // Keeping the resolver lets the stored position arrive after the watch's fix, the order in
    // which it must be dropped.
    let last: (position: { latitude: number; longitude: number }) => void = () => undefined;
    jest
      .spyOn(AccountService, 'getLastLocation')
      .mockReturnValue(new Promise((resolve) => (last = resolve)));
    renderBrowser();
    await fix(-34.61, -58.39);
    await act(async () => last({ latitude: -34.6037, longitude: -58.3816 }));
    // A single call shows that the late position started no request of its own; the next line
    // shows whose position was used.
    expect(getAll).toHaveBeenCalledTimes(1);
    expect(getAll).toHaveBeenCalledWith(-34.61, -58.39);
  });

  it('asks once per fix, stores each fix, and opens the map around the first', async () => {
    const { store } = await loadedAt(-34.6037, -58.3816);
    expect(getAll).toHaveBeenCalledTimes(1);
    expect(getAll).toHaveBeenLastCalledWith(-34.6037, -58.3816);
    expect(setLastLocation).toHaveBeenCalledWith(-34.6037, -58.3816);
    const map = screen.getByTestId('map-view');
    expect(map.props.initialRegion).toMatchObject({
      latitude: -34.6037,
      longitude: -58.3816,
      latitudeDelta: 0.029,
      longitudeDelta: 0.009,
    });
    expect([map.props.minZoomLevel, map.props.maxZoomLevel]).toEqual([10, 18]);
    expect(marker(OBELISCO)).toBeTruthy();

    // The second fix must cause exactly one more request, and the store's loading flag must be
    // down again once it is answered.
    await fix(-34.61, -58.39);
    expect(getAll).toHaveBeenCalledTimes(2);
    expect(getAll).toHaveBeenLastCalledWith(-34.61, -58.39);
    expect(store.getState().isLoading).toBe(false);
  });

  it('toasts a failure, keeps the markers, and tries again at the next fix', async () => {
    await loadedAt();
    // Only the next request fails. The markers from the first load have to survive it, since a
    // failed reload brings no list to replace them.
    getAll.mockRejectedValueOnce(new ApiError('Parkings are not available'));
    await fix(-34.61, -58.39);
    expect(showToast).toHaveBeenCalledWith('Parkings are not available');
    expect(marker(OBELISCO)).toBeTruthy();
    expect(marker(RETIRO)).toBeTruthy();

    // This reply leaves out OBELISCO, so its marker going away proves that the retry's answer was
    // drawn and not just requested.
    getAll.mockResolvedValueOnce(page([RETIRO]));
    await fix(-34.62, -58.4);
    expect(getAll).toHaveBeenCalledTimes(3);
    await waitFor(() => expect(screen.queryByTestId(`parking-marker-${OBELISCO.id}`)).toBeNull());
  });

  it('keeps the parkings of the newest position when an older reply comes in after it', async () => {
    await loadedAt();
    // The first fix gets a reply that stays open and the second is answered at once. Resolving the
    // first one last puts the replies out of order, and the stale OBELISCO must not come back.
    let older: (reply: ReturnType<typeof page>) => void = () => undefined;
    getAll.mockReturnValueOnce(new Promise((resolve) => (older = resolve)));
    getAll.mockResolvedValueOnce(page([RETIRO]));
    await fix(-34.61, -58.39);
    await fix(-34.62, -58.4);
    await waitFor(() => expect(screen.queryByTestId(`parking-marker-${OBELISCO.id}`)).toBeNull());
    await act(async () => older(page([OBELISCO])));
    expect(screen.queryByTestId(`parking-marker-${OBELISCO.id}`)).toBeNull();
    expect(marker(RETIRO)).toBeTruthy();
  });

  it('covers only the first load with its overlay', async () => {
    let answer: (reply: ReturnType<typeof page>) => void = () => undefined;
    getAll.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderBrowser();
    await fix(-34.6037, -58.3816);
    // `onMapReady` is never called in this test, so the overlay is seen to depend on the parkings
    // request and not on the map.
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await act(async () => answer(page([OBELISCO])));
    expect(screen.queryByTestId('loading-indicator')).toBeNull();

    // This promise never settles, so the second load is still running when the overlay is looked
    // for.
    getAll.mockReturnValueOnce(new Promise(() => undefined));
    await fix(-34.61, -58.39);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });
});

describe('a parking card', () => {
  // Closed and full have fixed header words. The other four statuses share one image and the
  // theme's colour, and show the opening text in capitals: "Closes at 22:00" becomes "CLOSES AT
  // 22:00".
  it.each([
    {
      name: 'closed',
      status: ParkingStatusEnum.Closed,
      image: Icons.ParkingClose,
      band: Colors.gray3,
      header: 'CLOSED',
    },
    {
      name: 'full',
      status: ParkingStatusEnum.Full,
      image: Icons.ParkingFull,
      band: FULL_ORANGE,
      header: 'FULL',
    },
    ...[
      ParkingStatusEnum.Inactive,
      ParkingStatusEnum.Free,
      ParkingStatusEnum.PartiallyFree,
      ParkingStatusEnum.Open,
    ].map((status) => ({
      name: `available (status ${status})`,
      status,
      image: Icons.ParkingAvailable,
      band: OPERATOR_THEME.primary,
      header: 'CLOSES AT 22:00',
    })),
  ])('$name: its image and its header', async ({ status, image, band, header }) => {
    const user = userEvent.setup();
    const item = parking('p', { status });
    // The page has to be set before `loadedAt`, because the fix sent there starts the request.
    getAll.mockResolvedValue(page([item]));
    await loadedAt();
    // The image is read while the card is shut; this query throws unless it finds exactly one.
    expect(within(marker(item)).UNSAFE_getByType(Image).props.source).toBe(image);

    await user.press(marker(item));
    const title = within(card(item)!).getByText(header);
    // The band is found by climbing two parents from the header text, so an extra wrapper around
    // the text would break this step. A missing style becomes an empty object and fails the match
    // instead of throwing.
    expect(StyleSheet.flatten(title.parent?.parent?.props.style ?? {})).toMatchObject({
      backgroundColor: band,
    });
  });

  // The status stays free in both rows, so the number of places alone decides the text.
  it.each([
    { name: 'free places', places: 3, text: 'Places available' },
    { name: 'no place, even while free', places: 0, text: 'No places available' },
  ])('reads $name', async ({ places, text }) => {
    const user = userEvent.setup();
    const item = parking('p', { parkingPlaces: places, status: ParkingStatusEnum.Free });
    getAll.mockResolvedValue(page([item]));
    await loadedAt();
    await user.press(marker(item));
    expect(within(card(item)!).getByText(text)).toBeTruthy();
  });

  it('shows the distance with two decimals behind the fixed text, and each field under its label', async () => {
    const user = userEvent.setup();
    await loadedAt();
    await user.press(marker(OBELISCO));
    const shown = within(card(OBELISCO)!);
    // The distance 1.5 is padded to "1.50", and "Distancia" stays as it is although the language
    // is English.
    expect(shown.getByText('Distancia: 1.50 Km')).toBeTruthy();
    expect(shown.getByText('Address:')).toBeTruthy();
    expect(shown.getByText('Opening hours:')).toBeTruthy();
    expect(shown.getByText('Level -1')).toBeTruthy();
  });
});

describe('presses', () => {
  it('keeps one card open, opens the chooser from the open one, and closes on a map tap', async () => {
    const user = userEvent.setup();
    await loadedAt(-34.6037, -58.3816);
    await user.press(marker(OBELISCO));
    expect(card(OBELISCO)).toBeTruthy();
    // Pressing a marker fits the camera to that one point, with insets that leave room for the
    // card.
    expect(mockFit).toHaveBeenLastCalledWith(
      [{ latitude: OBELISCO.latitude, longitude: OBELISCO.longitude }],
      { edgePadding: MapEdgePadding.edgePaddingBottomLeft, animated: true },
    );

    await user.press(marker(RETIRO));
    expect(card(OBELISCO)).toBeNull();
    expect(card(RETIRO)).toBeTruthy();

    // The card is already open, so this press brings up the chooser. It still moves the camera,
    // which makes three fits for three presses.
    await user.press(marker(RETIRO));
    expect(mockFit).toHaveBeenCalledTimes(3);
    await user.press(await screen.findByText('Waze'));
    expect(Linking.openURL).toHaveBeenLastCalledWith(
      'https://waze.com/ul?ll=-34.592,-58.376&navigate=yes',
    );
    // The chooser is still there after the first choice. This link starts at the fix and ends at
    // the parking, while the Waze link carries the destination only.
    await user.press(screen.getByText('Google maps'));
    expect(Linking.openURL).toHaveBeenLastCalledWith(
      'https://www.google.com/maps/dir/-34.6037,-58.3816/-34.592,-58.376?&travelmode=traffic',
    );

    // The `action` value tells a tap on the map from a marker press, and only the former closes
    // the card.
    act(() => screen.getByTestId('map-view').props.onPress({ nativeEvent: { action: 'press' } }));
    expect(card(RETIRO)).toBeNull();
  });

  it('is not a map tap when the map reports a marker press', async () => {
    const user = userEvent.setup();
    await loadedAt();
    await user.press(marker(OBELISCO));
    // Were this event taken for a map tap, the card would close right after the press that opened
    // it.
    act(() =>
      screen.getByTestId('map-view').props.onPress({ nativeEvent: { action: 'marker-press' } }),
    );
    expect(card(OBELISCO)).toBeTruthy();
  });

  it('resets the zoom at load and at each fix until the first marker press, and never after', async () => {
    const user = userEvent.setup();
    await loadedAt();
    expect(mockSetCamera).toHaveBeenCalledTimes(1);
    await fix(-34.61, -58.39);
    expect(mockSetCamera).toHaveBeenCalledTimes(2);
    expect(mockSetCamera).toHaveBeenLastCalledWith({ zoom: RESET_ZOOM });

    await user.press(marker(OBELISCO));
    await fix(-34.62, -58.4);
    await fix(-34.63, -58.41);
    // Four requests, one at load and three for later fixes, show that the last two fixes did
    // arrive; the camera count stays at two because a marker had been pressed by then.
    expect(getAll).toHaveBeenCalledTimes(4);
    expect(mockSetCamera).toHaveBeenCalledTimes(2);
  });
});
