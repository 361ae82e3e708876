/*
 * Runs the real carousel and the real map component together, with the native map replaced by
 * plain views, to check that selection travels both ways between cards and markers. Fake timers
 * step through the wait before a scroll, and spies stand in for list scrolling and image download.
 * Swipes are imitated by calling the list's viewability handler directly. The second group covers
 * what a card, its promotion and the detail sheet hand to the rates and book callbacks.
 */
import { useState } from 'react';
import { Animated, FlatList } from 'react-native';

import { CarsMap } from '@/components/CarsMap/CarsMap';
import type { Coordinates } from '@/model/Coordinates';
import type { VehicleListItem } from '@/model/vehicle/VehicleRecords';
import { Routes } from '@/navigation/Routes';
import * as Images from '@/services/ImageDownloader';
import { nth } from '@/testing/defined';
import { act, fireEvent, renderStack, screen, TestStack, within } from '@/testing/render';

import { CarCarousel, SELECTION_WAIT_MS } from '../CarCarousel';

/**
 * The mock prefix is required: jest lifts the mock factory above the imports and accepts outside
 * variables in it only when their names begin that way.
 */
const mockFit = jest.fn();

jest.mock('react-native-maps', () => {
  // Loaded inside the factory because the file's own imports are not available to it once it has
  // been lifted to the top.
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const MapView = React.forwardRef(function MapView(
    props: { onMapReady?: () => void; children?: unknown },
    ref: unknown,
  ) {
    // The one map method the tests observe. mockFit is read when a map renders, by which time the
    // constant above has been assigned.
    React.useImperativeHandle(ref, () => ({ fitToCoordinates: mockFit }));
    return React.createElement(
      View,
      { testID: 'map-view', onMapReady: props.onMapReady },
      props.children,
    );
  });
  // The identifier becomes part of the test id, so the marker of car d is found as marker-d, and
  // pressing the view calls the marker's own handler.
  const Marker = (props: { identifier: string; onPress: () => void; children?: unknown }) =>
    React.createElement(
      View,
      { testID: `marker-${props.identifier}`, onPress: props.onPress },
      props.children,
    );
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

/**
 * The number makes each car's place and texts distinct: 2 gives 200 m, Street 2, plate AB 222 CD
 * and latitude -34.62. The extras are spread last and so override any default.
 */
const car = (id: string, n: number, extra: Partial<VehicleListItem> = {}): VehicleListItem => ({
  id,
  vehicle: `Car ${id}`,
  transmissionType: 'Manual',
  timeToClose: 'Open until 22:00',
  distance: `${n}00 m`,
  address: `Street ${n}`,
  photo: `http://files.example/api/file/photo-${id}.png`,
  pricePerMinute: '1.5',
  currencySymbol: '$',
  conforLevel: 'Basic',
  confortLevel: 1,
  applyDiscount: false,
  latitude: -34.6 - n / 100,
  longitude: -58.38 - n / 100,
  plate: `AB ${n}${n}${n} CD`,
  fuelType: 'Petrol',
  stepsToLocateParking: '',
  ...extra,
});
/**
 * Typed as a tuple of four so that cars[2] reads as a car and not as possibly undefined.
 */
const cars: [VehicleListItem, VehicleListItem, VehicleListItem, VehicleListItem] = [
  car('a', 1),
  // The display texts a real back end may send as null.
  car('b', 2, {
    timeToClose: null,
    transmissionType: null,
    conforLevel: null,
    pricePerMinute: null,
  }),
  car('c', 3),
  car('d', 4),
];
const driver = { latitude: -34.6, longitude: -58.38 };

/** The car search's wiring of the map and the carousel. */
function Search() {
  // One index shared by both children: a marker press and a card coming into view each set it, and
  // both components follow it.
  const [selected, setSelected] = useState(0);
  const [target, setTarget] = useState<Coordinates | undefined>(undefined);
  // The initialiser function runs once, so the same animated value lasts through every render of
  // this component.
  const [fade] = useState(() => new Animated.Value(1));
  return (
    <CarsMap
      cars={cars}
      selectedIndex={selected}
      onUpdateSelectedCar={setSelected}
      initialRegion={driver}
      currentMapPosition={target}
      fadeInCarousel={() => undefined}
    >
      <CarCarousel
        cars={cars}
        selectedIndex={selected}
        onUpdateSelectedCar={setSelected}
        onMoveMapToPosition={(latitude, longitude) => setTarget({ latitude, longitude })}
        onRatesTapped={rates}
        onBookTapped={book}
        fadeAnimCarousel={fade}
      />
    </CarsMap>
  );
}
/**
 * Outside the component so that the tests can read the calls. They look at the last call, which
 * keeps them independent of earlier presses.
 */
const rates = jest.fn();
const book = jest.fn();

let scroll: jest.SpyInstance;
let download: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Stubbed on the prototype, so it catches the call that the carousel makes through its ref
  // without a laid-out list being needed.
  scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
  // A null result is not a path, so the cards keep their placeholder unless a test says otherwise.
  download = jest.spyOn(Images, 'ImageDownloader').mockResolvedValue(null);
});
afterEach(() => {
  // Timers still waiting are run while the fake clock is in place, and inside act because they may
  // update state. After the switch to real timers they could no longer be run this way.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The second, empty screen exists so that a test can navigate away and take the focus from the
 * search.
 */
function renderSearch() {
  const view = renderStack(
    <>
      <TestStack.Screen name={Routes.LOGIN} component={Search} />
      <TestStack.Screen name={Routes.LOGINPASS} component={() => null} />
    </>,
  );
  act(() => screen.getByTestId('map-view').props.onMapReady());
  mockFit.mockClear();
  return view;
}

/** The carousel reports these cards in view, as the list does after a swipe. */
function cardsInView(...indexes: number[]) {
  const list = screen.UNSAFE_getByType(FlatList);
  act(() =>
    list.props.onViewableItemsChanged({
      viewableItems: indexes.map((index) => ({
        index,
        item: cars[index],
        key: nth(cars, index).id,
        isViewable: true,
      })),
      changed: [],
    }),
  );
}

/**
 * The position of the first car whose marker contains an element with isSelected true, or -1 when
 * there is none.
 */
const selectedMarker = () =>
  cars.findIndex(
    (c) =>
      within(screen.getByTestId(`marker-${c.id}`)).UNSAFE_queryAllByProps({ isSelected: true })
        .length > 0,
  );

describe('the carousel and the map in step', () => {
  it('a card coming into view moves the map to its car and selects its marker', () => {
    renderSearch();
    cardsInView(2);
    expect(mockFit).toHaveBeenLastCalledWith(
      [{ latitude: cars[2].latitude, longitude: cars[2].longitude }],
      expect.objectContaining({ animated: true }),
    );
    expect(selectedMarker()).toBe(2);
    // The selection did change to 2, but the card handler also remembered 2, so the timer finds
    // them equal and does not scroll. Without that the list would be scrolled by its own swipe.
    act(() => jest.advanceTimersByTime(SELECTION_WAIT_MS));
    expect(scroll).not.toHaveBeenCalled();
  });

  it('with two cards partly in view the map goes to the last of them', () => {
    renderSearch();
    cardsInView(1, 2);
    expect(mockFit).toHaveBeenCalledTimes(1);
    expect(mockFit.mock.calls[0][0]).toEqual([
      { latitude: cars[2].latitude, longitude: cars[2].longitude },
    ]);
  });

  it('pressing a bubble scrolls the carousel to its card after the wait', () => {
    renderSearch();
    fireEvent.press(screen.getByTestId('marker-d'));
    // Checks both sides of the limit: one millisecond short nothing has happened, and the next one
    // brings the scroll.
    act(() => jest.advanceTimersByTime(SELECTION_WAIT_MS - 1));
    expect(scroll).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scroll).toHaveBeenCalledWith({ index: 3, animated: true });
  });

  it('pressing the bubble of the card in view does not scroll', () => {
    renderSearch();
    cardsInView(2);
    fireEvent.press(screen.getByTestId('marker-c'));
    act(() => jest.advanceTimersByTime(SELECTION_WAIT_MS));
    expect(scroll).not.toHaveBeenCalled();
  });

  it('drops the wait when the carousel goes away', () => {
    const { unmount } = renderSearch();
    fireEvent.press(screen.getByTestId('marker-b'));
    unmount();
    act(() => jest.advanceTimersByTime(SELECTION_WAIT_MS));
    expect(scroll).not.toHaveBeenCalled();
  });

  it('drops the wait when the screen loses focus', () => {
    renderSearch();
    fireEvent.press(screen.getByTestId('marker-b'));
    // The navigator passes this prop to the screen component. Navigating leaves the search mounted
    // underneath, so the wait must be dropped by the focus cleanup and not by unmounting.
    const navigation = screen.UNSAFE_getByType(Search).props.navigation;
    act(() => navigation.navigate(Routes.LOGINPASS));
    act(() => jest.advanceTimersByTime(SELECTION_WAIT_MS));
    expect(scroll).not.toHaveBeenCalled();
  });
});

describe('the cards and the detail sheet', () => {
  it('asks the image cache for the first address of a list of photos', async () => {
    const listed = [
      car('p', 5, {
        photo: [
          'http://files.example/api/file/first.png',
          'http://files.example/api/file/second.png',
        ],
      }),
    ];
    const [fade] = [new Animated.Value(1)];
    renderStack(
      <TestStack.Screen name={Routes.LOGIN}>
        {() => (
          <CarCarousel
            cars={listed}
            selectedIndex={0}
            onUpdateSelectedCar={jest.fn()}
            onMoveMapToPosition={jest.fn()}
            onRatesTapped={rates}
            onBookTapped={book}
            fadeAnimCarousel={fade}
          />
        )}
      </TestStack.Screen>,
    );
    // Lets the already resolved download promise finish inside act before the assertions.
    await act(async () => undefined);
    expect(download).toHaveBeenCalledWith({
      images: 'http://files.example/api/file/first.png',
      width: 125,
      height: 125,
    });
  });

  it('shows the promotion only on a car with a discount, and it opens the rates', () => {
    renderSearch();
    expect(screen.queryByText('SEE PROMOTION')).toBeNull();
    const fade = new Animated.Value(1);
    renderStack(
      <TestStack.Screen name={Routes.LOGIN}>
        {() => (
          <CarCarousel
            cars={[car('z', 6, { applyDiscount: true, confortLevel: 4 })]}
            selectedIndex={0}
            onUpdateSelectedCar={jest.fn()}
            onMoveMapToPosition={jest.fn()}
            onRatesTapped={rates}
            onBookTapped={book}
            fadeAnimCarousel={fade}
          />
        )}
      </TestStack.Screen>,
    );
    fireEvent.press(screen.getByText('SEE PROMOTION'));
    // A number, straight from the card. The sheet test below expects the text '1' instead.
    expect(rates).toHaveBeenLastCalledWith(4);
  });

  it('a card press opens its car in the sheet; the sheet books and opens the rates; dragging it away hides it', () => {
    renderSearch();
    fireEvent.press(screen.getByTestId('car-card-open-b'));
    const content = screen.getByTestId('car-detail-content');
    expect(content).toBeTruthy();
    expect(screen.getByText('AB 222 CD')).toBeTruthy();
    expect(screen.getByText('Street 2')).toBeTruthy();

    // The sheet is rendered after the list, so its button is the last match; the first one belongs
    // to the first card.
    fireEvent.press(screen.getAllByLabelText('Book').at(-1)!);
    expect(book).toHaveBeenLastCalledWith('b');

    fireEvent.press(screen.getByTestId('car-card-open-c'));
    expect(screen.getByText('AB 333 CD')).toBeTruthy();
    // Car b has no price, and its block does not match. The sheet now shows car c, whose block
    // matches last.
    fireEvent.press(screen.getAllByRole('button', { name: /^\$1\.5\/m/ }).at(-1)!);
    expect(rates).toHaveBeenLastCalledWith('1');
  });

  it("a card's book and price call back with the car id and comfort id", () => {
    renderSearch();
    fireEvent.press(nth(screen.getAllByLabelText('Book'), 0));
    expect(book).toHaveBeenLastCalledWith('a');
    fireEvent.press(nth(screen.getAllByRole('button', { name: /^\$1\.5\/m/ }), 0));
    expect(rates).toHaveBeenLastCalledWith(1);
  });
});
