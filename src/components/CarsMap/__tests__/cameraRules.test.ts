/*
 * Checks the camera's decisions as plain functions: which points an item list and a selection lead
 * to, which fields a map item keeps, and how the insets follow from window, platform and pixel
 * ratio. Every input is passed in, so nothing is rendered and the table cached for the device is
 * never touched.
 */
import { itemRule, toMapItems } from '../cameraRules';
import { computeEdgePadding } from '../MapEdgePadding';
import type { MapItem } from '../types';

const driver = { latitude: -34.6, longitude: -58.38 };
const car = (id: string, latitude: number, longitude: number): MapItem => ({
  id,
  latitude,
  longitude,
  distance: '120 m',
});
const a = car('a', -34.61, -58.39);
const b = car('b', -34.62, -58.4);
const c = car('c', -34.63, -58.41);

describe('the item rule', () => {
  it.each<{
    name: string;
    items: MapItem[];
    selectedIndex: number;
    points?: { latitude: number; longitude: number }[];
    animated?: boolean;
    selected?: number;
  }>([
    { name: 'no item: the camera stays', items: [], selectedIndex: 0 },
    {
      name: 'one item: driver and item together, unanimated, nothing reported',
      items: [a],
      selectedIndex: 0,
      points: [driver, { latitude: a.latitude, longitude: a.longitude }],
      animated: false,
    },
    {
      name: 'one item with the selection elsewhere: still the pair',
      items: [a],
      selectedIndex: 4,
      points: [driver, { latitude: a.latitude, longitude: a.longitude }],
      animated: false,
    },
    {
      name: 'several: the selected item alone, animated, reported',
      items: [a, b, c],
      selectedIndex: 1,
      points: [{ latitude: b.latitude, longitude: b.longitude }],
      animated: true,
      selected: 1,
    },
    { name: 'several, selection past the end: nothing', items: [a, b], selectedIndex: 2 },
    { name: 'several, negative selection: nothing', items: [a, b], selectedIndex: -1 },
  ])('$name', ({ items, selectedIndex, points, animated, selected }) => {
    const outcome = itemRule(items, selectedIndex, driver);
    // A row without points makes the expected move undefined, so it asserts that the camera stays.
    expect(outcome.move).toEqual(points && { points, animated });
    expect(outcome.selected).toBe(selected);
  });

  it('keeps only the fields the map draws', () => {
    const record = { ...a, plate: 'AB 123 CD', vehicle: 'Zoe', pricePerMinute: '1.5' };
    // toEqual ignores keys set to undefined, so this proves that vehicle and pricePerMinute carry
    // no value, while plate survives.
    expect(toMapItems([record])).toEqual([{ ...a, plate: 'AB 123 CD' }]);
    expect(toMapItems(undefined)).toEqual([]);
  });
});

describe('the edge insets', () => {
  const window = { width: 390, height: 844 };
  // Worked for the marker insets: 390 / 4 = 97.5 goes up to 98 first, then 98 × 3 = 294 at ratio
  // 3, and 98 × 2.625 = 257.25 becomes 257. The bottom is 844 / 2 = 422, and 422 × 2.625 = 1107.75
  // becomes 1108. In layout units a fraction goes up instead: 0.2 × 844 = 168.8 gives 169.
  it.each([
    {
      name: 'Android, in physical pixels at ratio 3',
      platform: 'android' as const,
      ratio: 3,
      marker: { top: 0, bottom: 1266, left: 294, right: 294 },
      bottomLeft: { top: 15192, bottom: 8862, left: 633, right: 2340 },
    },
    {
      name: 'Android at ratio 2.625, each value rounded to a pixel',
      platform: 'android' as const,
      ratio: 2.625,
      marker: { top: 0, bottom: 1108, left: 257, right: 257 },
      bottomLeft: { top: 13293, bottom: 7754, left: 554, right: 2048 },
    },
    {
      name: 'iOS, in layout units, rounded up',
      platform: 'ios' as const,
      ratio: 3,
      marker: { top: 0, bottom: 422, left: 98, right: 98 },
      bottomLeft: { top: 844, bottom: 211, left: 169, right: 312 },
    },
    {
      name: 'the web, as iOS',
      platform: 'web' as const,
      ratio: 1,
      marker: { top: 0, bottom: 422, left: 98, right: 98 },
      bottomLeft: { top: 844, bottom: 211, left: 169, right: 312 },
    },
  ])('$name', ({ platform, ratio, marker, bottomLeft }) => {
    expect(computeEdgePadding(window, platform, ratio)).toEqual({
      edgePaddingMarker: marker,
      edgePaddingBottomLeft: bottomLeft,
    });
  });

  // Half of 845 is 422.5: iOS rounds it up to 423, while Android multiplies first, 422.5 × 2 =
  // 845. Rounding up before converting would give 846.
  it('rounds an odd height up on iOS and keeps the half on Android before converting', () => {
    const odd = { width: 391, height: 845 };
    expect(computeEdgePadding(odd, 'ios', 1).edgePaddingMarker).toEqual({
      top: 0,
      bottom: 423,
      left: 98,
      right: 98,
    });
    expect(computeEdgePadding(odd, 'android', 2).edgePaddingMarker.bottom).toBe(845);
  });
});
