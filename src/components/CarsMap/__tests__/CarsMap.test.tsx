/*
 * Checks where CarsMap sends the camera, what it reports to its caller and which markers it
 * redraws, with the native map replaced by plain views. Each case mounts through renderMap, calls
 * load to signal that the map is ready, and only then presses markers or renders again with new
 * props. The camera spy and the marker spy are shared by the whole file, so a case that looks at a
 * later step clears the one it reads after load.
 */
import { act, fireEvent, renderWithProviders, screen } from '@/testing/render';

import { CarsMap } from '../CarsMap';
import { MapEdgePadding } from '../MapEdgePadding';
import type { CarsMapParams, MapItem } from '../types';

/**
 * Jest lifts the mock factories above the imports, so they can run before these two are assigned.
 * The factories therefore read them only inside functions called later, and the names start with
 * "mock" because Jest's hoisting check demands it.
 */
const mockFit = jest.fn();
const mockMarkerRenders = jest.fn();

// The map with a camera that records its fits, and markers that can be pressed.
jest.mock('react-native-maps', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const MapView = React.forwardRef(function MapView(
    props: { onMapReady?: () => void; children?: unknown },
    ref: unknown,
  ) {
    React.useImperativeHandle(ref, () => ({ fitToCoordinates: mockFit }));
    return React.createElement(
      View,
      { testID: 'map-view', onMapReady: props.onMapReady },
      props.children,
    );
  });
  const Marker = (props: { identifier: string; onPress: () => void; children?: unknown }) =>
    React.createElement(
      View,
      {
        testID: `marker-${props.identifier}`,
        onPress: props.onPress,
        tracksViewChanges: (props as { tracksViewChanges?: boolean }).tracksViewChanges,
      },
      props.children,
    );
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

jest.mock('../MapMarker', () => {
  const actual = jest.requireActual('../MapMarker');
  const React = jest.requireActual('react');
  const { memo } = React;
  // A memo component keeps its function in type. Wrapping that function in a fresh memo still
  // skips equal props, so after the first draw the spy records a marker only when one of its props
  // changed.
  const Inner = actual.MapMarker.type;
  return {
    MapMarker: memo(function CountedMarker(props: { distance: string; icon?: string }) {
      mockMarkerRenders(props.icon ?? 'car', props.distance);
      return React.createElement(Inner, props);
    }),
  };
});

const driver = { latitude: -34.6, longitude: -58.38 };
const items: [MapItem, MapItem, MapItem] = [
  { id: 'a', latitude: -34.61, longitude: -58.39, distance: '100 m' },
  { id: 'b', latitude: -34.62, longitude: -58.4, distance: '200 m' },
  { id: 'c', latitude: -34.63, longitude: -58.41, distance: '300 m' },
];
/**
 * A function, because the table is computed once from the window at its first read; reading it
 * while the module loads could fix it too early.
 */
const insets = () => MapEdgePadding.edgePaddingMarker;
const at = (item: MapItem) => ({ latitude: item.latitude, longitude: item.longitude });

function renderMap(overrides: Partial<CarsMapParams> = {}) {
  const events = { onUpdateSelectedCar: jest.fn(), fadeInCarousel: jest.fn() };
  const params: CarsMapParams = {
    cars: items,
    selectedIndex: 1,
    initialRegion: driver,
    ...events,
    ...overrides,
  };
  const view = renderWithProviders(<CarsMap {...params} />, { withNavigation: false });
  const load = () => act(() => screen.getByTestId('map-view').props.onMapReady());
  // New props go over the first ones, not over the last rerender, so an override that should stay
  // must be passed again each time.
  const rerender = (next: Partial<CarsMapParams>) =>
    view.rerender(<CarsMap {...params} {...next} />);
  return { ...events, load, rerender };
}

describe('CarsMap on the phone', () => {
  it('draws nothing and moves nothing before the map has loaded; at load the item rule, then the focus rule', () => {
    const focus = { latitude: -34.7, longitude: -58.5 };
    const { load, onUpdateSelectedCar } = renderMap({ currentMapPosition: focus });
    expect(screen.queryByTestId('marker-me')).toBeNull();
    expect(mockFit).not.toHaveBeenCalled();

    load();

    expect(screen.getByTestId('marker-me')).toBeTruthy();
    expect(screen.getByTestId('marker-c')).toBeTruthy();
    // The order matters: the focus fit comes last, so the camera ends at the focus and not at item
    // b.
    expect(mockFit.mock.calls).toEqual([
      [[at(items[1])], { edgePadding: insets(), animated: true }],
      [[focus], { edgePadding: insets(), animated: true }],
    ]);
    expect(onUpdateSelectedCar).toHaveBeenCalledWith(1);
  });

  it.each([
    {
      name: 'one item: driver and item, without animation, nothing reported',
      cars: [items[0]],
      fits: [[[driver, at(items[0])], false]],
      reported: [],
    },
    { name: 'no item: only the driver, the camera stays', cars: [], fits: [], reported: [] },
    { name: 'no list at all', cars: undefined, fits: [], reported: [] },
  ])('$name', ({ cars, fits, reported }) => {
    const { load, onUpdateSelectedCar } = renderMap({ cars });
    load();
    // The insets are added here, since the rows are built before any test runs.
    expect(mockFit.mock.calls).toEqual(
      fits.map(([points, animated]) => [points, { edgePadding: insets(), animated }]),
    );
    expect(onUpdateSelectedCar.mock.calls).toEqual(reported);
    expect(screen.getByTestId('marker-me')).toBeTruthy();
  });

  it('fits again when the items or the focus change, not when the caller only renders again', () => {
    const { load, rerender } = renderMap();
    load();
    mockFit.mockClear();

    // Equal values in new objects: the map has to compare by content, or a caller that merely
    // renders again would pull the camera back.
    rerender({ cars: items.map((item) => ({ ...item })), initialRegion: { ...driver } });
    rerender({ selectedIndex: 2 });
    expect(mockFit).not.toHaveBeenCalled();

    // Index 1 stays but now means items[2], so the fit expected below is for c.
    rerender({ cars: [items[0], items[2]], selectedIndex: 1 });
    expect(mockFit).toHaveBeenLastCalledWith([at(items[2])], expect.anything());
    rerender({ cars: [items[0], items[2]], currentMapPosition: at(items[0]) });
    rerender({ cars: [items[0], items[2]], currentMapPosition: { ...at(items[0]) } });
    // One fit for the shorter list and one for the new focus; the copied focus adds none.
    expect(mockFit).toHaveBeenCalledTimes(2);
  });

  it.each([
    { name: 'an item', marker: 'marker-b', point: at(items[1]), reported: [[1]] },
    { name: 'the driver', marker: 'marker-me', point: driver, reported: [] },
  ])('pressing $name focuses it and shows the carousel again', ({ marker, point, reported }) => {
    const { load, onUpdateSelectedCar, fadeInCarousel } = renderMap();
    load();
    onUpdateSelectedCar.mockClear();
    mockFit.mockClear();

    fireEvent.press(screen.getByTestId(marker));

    expect(mockFit).toHaveBeenCalledWith([point], { edgePadding: insets(), animated: true });
    expect(onUpdateSelectedCar.mock.calls).toEqual(reported);
    expect(fadeInCarousel).toHaveBeenCalledTimes(1);
  });

  it('a position fix redraws only the driver, a new selection only the two markers whose look changed', () => {
    const { load, rerender } = renderMap();
    load();
    mockMarkerRenders.mockClear();

    rerender({ initialRegion: { latitude: -34.601, longitude: -58.381 } });
    expect(mockMarkerRenders.mock.calls.filter(([icon]) => icon !== 'me')).toEqual([]);

    mockMarkerRenders.mockClear();
    rerender({ initialRegion: { latitude: -34.601, longitude: -58.381 }, selectedIndex: 2 });
    // b loses the selected border and c gains it, while a keeps equal props and is skipped.
    expect(mockMarkerRenders.mock.calls.filter(([icon]) => icon !== 'me')).toEqual([
      ['car', '200 m'],
      ['car', '300 m'],
    ]);
  });

  it('freezes each item marker once it has been drawn', () => {
    // Must come before the render, whose effects start the capture timer.
    jest.useFakeTimers();
    try {
      const { load } = renderMap();
      load();
      expect(screen.getByTestId('marker-a').props.tracksViewChanges).toBe(true);
      // ItemMarker stops tracking 250 ms after its effect runs, so 300 is past it; act applies the
      // state change before the next line reads it.
      act(() => jest.advanceTimersByTime(300));
      expect(screen.getByTestId('marker-a').props.tracksViewChanges).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('labels the driver with the translated "me" in upper case', () => {
    const { load } = renderMap({ cars: [] });
    load();
    expect(screen.getByText('ME')).toBeTruthy();
  });
});
