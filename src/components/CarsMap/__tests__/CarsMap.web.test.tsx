import { Dimensions, StyleSheet } from 'react-native';

import { act, fireEvent, renderWithProviders, screen } from '@/testing/render';

import { CarsMap } from '../CarsMap.web';
import { MapEdgePadding } from '../MapEdgePadding';
import { MAP_HEIGHT_OFFSET } from '../mapSettings';
import type { CarsMapParams, MapItem } from '../types';
import { CLOSEST, fitView, initialView, project } from '../webProjection';

const SURFACE = { width: 390, height: 764 };
const driver = { latitude: -34.6, longitude: -58.38 };
// Close enough together to stand in one view at the closest zoom.
const items: [MapItem, MapItem, MapItem] = [
  { id: 'a', plate: 'AA 111 AA', latitude: -34.6001, longitude: -58.3801, distance: '10 m' },
  { id: 'b', plate: 'BB 222 BB', latitude: -34.6003, longitude: -58.3803, distance: '30 m' },
  { id: 7, latitude: -34.6005, longitude: -58.3805, distance: '50 m' },
];
/** A car a few kilometres off: out of view while the camera is on the others. */
const farCar: MapItem = {
  id: 'far',
  plate: 'FF 999 FF',
  latitude: -34.63,
  longitude: -58.41,
  distance: '4 km',
};

describe('the web projection', () => {
  // What computeEdgePadding gives off Android for this surface: 764 / 2 = 382, and 390 / 4 = 97.5,
  // rounded up to 98.
  const insets = { top: 0, bottom: 382, left: 98, right: 98 };
  // Works out to x = 98 + 97 = 195 and y = 191, so the free middle lies at a quarter of the
  // height.
  const free = { x: 98 + (390 - 196) / 2, y: (764 - 382) / 2 };

  it.each([
    { name: 'one point', points: [items[0]] },
    { name: 'the driver and a car', points: [driver, items[2]] },
    { name: 'three cars', points: items },
  ])('fits $name into the free part, the middle of the points at its middle', ({ points }) => {
    const view = fitView(points, insets, SURFACE)!;
    for (const point of points) {
      const { x, y } = project(view, point);
      // The free part runs from 98 to 390 - 98 = 292 across and from 0 to 382 down; the 1e-6
      // absorbs floating-point rounding.
      expect(x).toBeGreaterThanOrEqual(98 - 1e-6);
      expect(x).toBeLessThanOrEqual(292 + 1e-6);
      expect(y).toBeGreaterThanOrEqual(-1e-6);
      expect(y).toBeLessThanOrEqual(382 + 1e-6);
    }
    const lats = points.map((p) => p.latitude);
    const lngs = points.map((p) => p.longitude);
    // The middle of the bounding box, not the average of the points, which would differ for
    // unevenly spread ones.
    const middle = project(view, {
      latitude: (Math.min(...lats) + Math.max(...lats)) / 2,
      longitude: (Math.min(...lngs) + Math.max(...lngs)) / 2,
    });
    expect(middle.x).toBeCloseTo(free.x);
    expect(middle.y).toBeCloseTo(free.y);
  });

  it('zooms no closer than the closest level allowed and has no view for no point', () => {
    // A single point has no extent to fit, so only the zoom limit can set the scale.
    expect(fitView([items[0]], insets, SURFACE)!.degreesPerPixel).toBe(CLOSEST);
    expect(fitView([], insets, SURFACE)).toBeNull();
  });

  it('centres the first view on the driver', () => {
    const centre = project(initialView(driver, SURFACE), driver);
    // 195 and 382 are half of 390 and 764: the first view uses the whole surface and ignores the
    // insets.
    expect(centre.x).toBeCloseTo(195);
    expect(centre.y).toBeCloseTo(382);
  });
});

// The surface as the map lays it out: the window's width, its height less the bars.
// Read when a test runs: the test environment sets the window's size after modules load.
function mapSize() {
  const window = Dimensions.get('window');
  return { width: window.width, height: window.height - MAP_HEIGHT_OFFSET };
}

function renderWebMap(overrides: Partial<CarsMapParams> = {}) {
  const events = { onUpdateSelectedCar: jest.fn(), fadeInCarousel: jest.fn() };
  const params: CarsMapParams = {
    cars: items,
    selectedIndex: 1,
    initialRegion: driver,
    ...events,
    ...overrides,
  };
  const view = renderWithProviders(<CarsMap {...params} />, { withNavigation: false });
  // Stands in for the browser's layout pass; until it runs, the map has no view and draws no
  // markers.
  const load = () =>
    act(() =>
      fireEvent(screen.getByTestId('cars-map'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, ...mapSize() } },
      }),
    );
  return {
    ...events,
    load,
    // As each call starts from the initial params, overrides such as cars have to be repeated.
    rerender: (next: Partial<CarsMapParams>) => view.rerender(<CarsMap {...params} {...next} />),
  };
}

/** Where a marker's tip stands: the middle of its box's left edge plus half its width, and its top. */
/** A marker by its plate or id; its name goes on with the distance its bubble shows. */
const marker = (label: string) => new RegExp(`^${label}(, |$)`);

function tipOf(label: string) {
  const style = StyleSheet.flatten(screen.getByLabelText(marker(label)).props.style);
  return { x: Number(style.left) + Number(style.width) / 2, y: Number(style.top) };
}

describe('CarsMap on the web', () => {
  /** The part of the map that the insets leave free, and its middle. */
  function free() {
    // The insets come from the full window but the map is shorter by the height offset, so the
    // free area has to be worked out from both.
    const { left, right, bottom } = MapEdgePadding.edgePaddingMarker;
    const map = mapSize();
    return {
      left,
      right: map.width - right,
      bottom: map.height - bottom,
      middle: { x: left + (map.width - left - right) / 2, y: (map.height - bottom) / 2 },
    };
  }

  it('shows nothing before it has a size; then each marker in view by its plate or id, the selected one at the middle of the free part', () => {
    const { load, onUpdateSelectedCar } = renderWebMap();
    expect(screen.queryByLabelText(/^BB 222 BB(, |$)/)).toBeNull();

    load();

    expect(screen.getByLabelText(/^AA 111 AA(, |$)/)).toBeTruthy();
    expect(screen.getByLabelText(/^7(, |$)/)).toBeTruthy();
    expect(screen.getByLabelText('Me')).toBeTruthy();
    // The name holds what the bubble shows, as a screen reader and a voice command need it.
    expect(screen.getByLabelText('AA 111 AA, 10 m')).toBeTruthy();
    expect(screen.getByTestId('driver-dot')).toBeTruthy();
    // Toggles: the browser reads pressed, a state that buttons may carry (selected they may not).
    expect(screen.getByLabelText(/^BB 222 BB(, |$)/).props['aria-pressed']).toBe(true);
    expect(screen.getByLabelText(/^AA 111 AA(, |$)/).props['aria-pressed']).toBe(false);
    expect(screen.getByLabelText(/^BB 222 BB(, |$)/).props['aria-selected']).toBeUndefined();
    const tip = tipOf('BB 222 BB');
    expect(tip.x).toBeCloseTo(free().middle.x);
    expect(tip.y).toBeCloseTo(free().middle.y);
    expect(onUpdateSelectedCar).toHaveBeenCalledWith(1);
  });

  it('a marker press moves the camera to it, selects it and shows the carousel', () => {
    const { load, onUpdateSelectedCar, fadeInCarousel } = renderWebMap();
    load();
    onUpdateSelectedCar.mockClear();

    fireEvent.press(screen.getByLabelText(/^7(, |$)/));

    expect(onUpdateSelectedCar).toHaveBeenCalledWith(2);
    expect(fadeInCarousel).toHaveBeenCalledTimes(1);
    const tip = tipOf('7');
    expect(tip.x).toBeCloseTo(free().middle.x);
    expect(tip.y).toBeCloseTo(free().middle.y);
  });

  it('fits the driver and the only item together', () => {
    // With one item the camera fits two points, so neither need stand in the middle; the checks
    // are for bounds instead.
    const { load } = renderWebMap({ cars: [items[0]], selectedIndex: 0 });
    load();
    for (const label of ['AA 111 AA', 'Me']) {
      const { x, y } = tipOf(label);
      const area = free();
      expect(x).toBeGreaterThanOrEqual(area.left - 1e-6);
      expect(x).toBeLessThanOrEqual(area.right + 1e-6);
      expect(y).toBeLessThanOrEqual(area.bottom + 1e-6);
    }
  });

  it('draws no marker out of view, and draws it once the camera reaches it', () => {
    const { load, rerender } = renderWebMap({ cars: [...items, farCar] });
    load();
    expect(screen.getByLabelText(/^BB 222 BB(, |$)/)).toBeTruthy();
    expect(screen.queryByLabelText(marker('FF 999 FF'))).toBeNull();

    rerender({ cars: [...items, farCar], currentMapPosition: farCar });

    const tip = tipOf('FF 999 FF');
    expect(tip.x).toBeCloseTo(free().middle.x);
    expect(screen.queryByLabelText(/^BB 222 BB(, |$)/)).toBeNull();
    // The driver's marker is always drawn, wherever the camera is.
    expect(screen.getByLabelText('Me')).toBeTruthy();
  });

  it('a new focus point moves the camera; the same point given again does not', () => {
    // Without items no item rule moves the camera, which leaves the focus point as the only cause.
    const { load, rerender } = renderWebMap({ cars: [] });
    load();
    const focus = { latitude: -34.65, longitude: -58.45 };
    rerender({ cars: [], currentMapPosition: focus });
    // The driver's coordinates stay fixed, so any shift of this tip means that the camera has
    // moved.
    const driverBefore = tipOf('Me');
    rerender({ cars: [], currentMapPosition: { ...focus } });
    expect(tipOf('Me')).toEqual(driverBefore);
    // The focus lies west of the driver (-58.45 against -58.38), which pushes the driver past the
    // right edge; this proves that the first move took place.
    expect(driverBefore.x).toBeGreaterThan(mapSize().width);
  });
});
