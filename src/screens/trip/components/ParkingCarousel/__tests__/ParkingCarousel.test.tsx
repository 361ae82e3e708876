/*
 * Checks the carousel's two-way link with the map, and the photo each card shows. One direction is
 * played by calling the list's viewability handler directly, the other by changing the selected
 * index and moving the fake clock past the wait. Scrolling, image download and error reporting are
 * mocked, so the tests look at calls and props, not at real movement.
 */
import { useState } from 'react';
import { Animated, FlatList } from 'react-native';

import { ParkingStatusEnum } from '@/model/parking/ParkingStatusEnum';
import type { ParkingRecord } from '@/model/trip/TripRecord';
import { Routes } from '@/navigation/Routes';
import * as errorReporting from '@/platform/errorReporting/ErrorReporting';
import * as Images from '@/services/ImageDownloader';
import { act, renderStack, screen, TestStack } from '@/testing/render';

import { PARKING_SELECTION_WAIT_MS, ParkingCarousel } from '../ParkingCarousel';

/**
 * The number n makes each record distinct: n = 2 gives "200 m" and latitude -34.62, so a position
 * sent to the map identifies its parking.
 */
const parking = (id: string, n: number, photo: string[] = []): ParkingRecord => ({
  id,
  name: `Parking ${id}`,
  address: `Street ${n}`,
  availability: '',
  parkingPlaces: 3,
  distance: `${n}00 m`,
  photo,
  latitude: -34.6 - n / 100,
  longitude: -58.38 - n / 100,
  availabilities: '',
  parkingSlotFree: '3',
  stepToLocate: '',
  timeToClose: 'Closes 22:00',
  status: ParkingStatusEnum.Free,
});
/**
 * Only the first parking has photos, and it has two, which lets a test show that the first one is
 * requested.
 */
const parkings: [ParkingRecord, ParkingRecord, ParkingRecord] = [
  parking('a', 1, ['http://files.example/api/file/photo-a', 'http://files.example/api/file/x']),
  parking('b', 2),
  parking('c', 3),
];

const onUpdateSelectedCar = jest.fn();
const onMoveMapToPosition = jest.fn();
let scroll: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Replaced on the prototype because the carousel calls it through its own ref, and the mock
  // records the call without needing a laid-out list.
  scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
  jest.spyOn(errorReporting, 'logSentry').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // These two mocks are shared by the whole module, so their calls are cleared here to keep them
  // out of the next test.
  onUpdateSelectedCar.mockReset();
  onMoveMapToPosition.mockReset();
});

/** Selects a parking as a marker press on the map does. */
let selectOnMap: (index: number) => void = () => undefined;

function renderCarousel(list: ParkingRecord[] = parkings) {
  function Carousel() {
    const [selected, setSelected] = useState(0);
    // The initialiser function keeps one animated value across renders.
    const [opacity] = useState(() => new Animated.Value(1));
    // Hands the state setter out of the component, so a test can change the selection from
    // outside.
    selectOnMap = setSelected;
    return (
      <ParkingCarousel
        parkings={list}
        car={{ plate: 'AB123', tripId: 'trip-7' }}
        onBookTapped={() => undefined}
        onMoveMapToPosition={onMoveMapToPosition}
        onUpdateSelectedCar={onUpdateSelectedCar}
        selectedIndex={selected}
        fadeAnimCarousel={opacity}
        visibleTooltip={false}
        setVisibleTooltip={() => undefined}
      />
    );
  }
  // The carousel uses useFocusEffect, which works only inside a navigator's screen.
  return renderStack(<TestStack.Screen name={Routes.ERROR} component={Carousel} />);
}

function cardsInView(...indexes: number[]) {
  const list = screen.UNSAFE_getByType(FlatList);
  // Nothing is laid out in the test, so the list would not report visible cards by itself; its
  // handler is called with made-up items.
  act(() =>
    list.props.onViewableItemsChanged({
      viewableItems: indexes.map((index) => ({ index, item: parkings[index], isViewable: true })),
      changed: [],
    }),
  );
}

describe('the parking carousel', () => {
  it('a card brought into view selects it and moves the map to it, the first one too', () => {
    jest.spyOn(Images, 'ImageDownloader').mockResolvedValue(null);
    renderCarousel();
    // With two cards in view the last one counts, so index 2 is selected and not 1.
    cardsInView(1, 2);
    expect(onUpdateSelectedCar).toHaveBeenLastCalledWith(2);
    expect(onMoveMapToPosition).toHaveBeenLastCalledWith(
      parkings[2].latitude,
      parkings[2].longitude,
    );
    // Index 0 is reported because 2 was remembered before it. Straight after mounting, 0 is
    // already the remembered index and would be ignored.
    cardsInView(0);
    expect(onUpdateSelectedCar).toHaveBeenLastCalledWith(0);
    expect(onMoveMapToPosition).toHaveBeenLastCalledWith(
      parkings[0].latitude,
      parkings[0].longitude,
    );
  });

  it('a selection made on the map is scrolled to a second later', () => {
    jest.spyOn(Images, 'ImageDownloader').mockResolvedValue(null);
    renderCarousel();
    act(() => selectOnMap(2));
    // At 999 ms nothing may have scrolled; the one further millisecond below completes the wait.
    act(() => jest.advanceTimersByTime(PARKING_SELECTION_WAIT_MS - 1));
    expect(scroll).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scroll).toHaveBeenCalledWith({ index: 2, animated: true });
  });

  it.each([
    {
      name: 'a photo that cannot be downloaded',
      answer: () => Promise.reject(new Error('Download fail')),
    },
    { name: 'an answer that is no path', answer: () => Promise.resolve(null) },
  ])('keeps the placeholder for $name', async ({ answer }) => {
    jest.spyOn(Images, 'ImageDownloader').mockImplementation(answer);
    renderCarousel();
    // Lets the download promise settle and its state update run before the photo is checked.
    await act(async () => {});
    expect(Images.ImageDownloader).toHaveBeenCalledWith({
      images: 'http://files.example/api/file/photo-a',
      width: 150,
      height: 150,
    });
    // Only a downloaded photo is passed as an object with a uri, so its absence shows that the
    // placeholder is still drawn.
    expect(screen.getByTestId('parking-photo-a').props.source).not.toHaveProperty('uri');
  });

  it('shows the downloaded photo', async () => {
    jest.spyOn(Images, 'ImageDownloader').mockResolvedValue('file:///cache/image/photo-a');
    renderCarousel();
    await act(async () => {});
    expect(screen.getByTestId('parking-photo-a').props.source).toEqual({
      uri: 'file:///cache/image/photo-a',
    });
  });

  it('draws no strip for no parkings', () => {
    renderCarousel([]);
    expect(screen.queryByTestId('parking-carousel')).toBeNull();
  });
});
