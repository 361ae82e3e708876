/*
 * Tests the browser's map through its handle, its layout event and the `dataSet` it records.
 * `renderMap` draws one pin and returns the spies, the handle and readers for the pin's place and
 * the recorded moves. Nothing is projected until `layout` has been called, so each test calls it
 * before it looks for the pin or moves the camera.
 */
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { act, fireEvent, renderWithProviders, screen } from '@/testing/render';

import type { ParkingsMapHandle } from '../mapTypes';
import { MapPin, ParkingsMap } from '../ParkingsMap.web';

/**
 * The first scale is the larger of 0.029 / 700 (about 0.000041) and 0.009 / 390 (about 0.000023)
 * degrees per unit, so here the height decides it.
 */
const SURFACE = { width: 390, height: 700 };
const REGION = { latitude: -34.6, longitude: -58.38, latitudeDelta: 0.029, longitudeDelta: 0.009 };
const PIN = { latitude: -34.61, longitude: -58.39 };

function renderMap({ namedByContent = false }: { namedByContent?: boolean } = {}) {
  const events = { onLoaded: jest.fn(), onPress: jest.fn(), onPin: jest.fn() };
  const ref = createRef<ParkingsMapHandle>();
  renderWithProviders(
    <ParkingsMap
      ref={ref}
      initialRegion={REGION}
      minZoomLevel={10}
      maxZoomLevel={18}
      onLoaded={events.onLoaded}
      onPress={events.onPress}
    >
      <MapPin
        id="p"
        testID="pin"
        accessibilityLabel="Parking P"
        look="closed"
        namedByContent={namedByContent}
        coordinate={PIN}
        onPress={events.onPin}
      >
        <Text>Parking P, open until 22:00</Text>
      </MapPin>
    </ParkingsMap>,
    { withNavigation: false },
  );
  // The test renderer measures nothing, so the size has to be sent by hand.
  const layout = () =>
    act(() =>
      fireEvent(screen.getByTestId('parkings-map'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, ...SURFACE } },
      }),
    );
  /** Where the pin's anchor stands on the surface. */
  const pinAt = () => {
    const anchor = StyleSheet.flatten(screen.getByTestId('map-pin-p').props.style);
    return { x: anchor.left as number, y: anchor.top as number };
  };
  const recorded = () => screen.getByTestId('parkings-map').props.dataSet;
  return { ...events, ref, layout, pinAt, recorded };
}

describe('the parkings map in the browser', () => {
  it.each([
    { name: 'a closed pin by its label', namedByContent: false, shown: 'Parking P' },
    {
      name: 'an open card by the text it shows',
      namedByContent: true,
      shown: 'Parking P, open until 22:00',
    },
  ])('names $name', ({ namedByContent, shown }) => {
    // With `namedByContent` the pin sets no label, which leaves the button to be named by the text
    // inside it.
    const { layout } = renderMap({ namedByContent });
    layout();
    expect(screen.getByRole('button', { name: shown })).toBeOnTheScreen();
  });

  it('loads once it has a size, and only then draws its pins', () => {
    const { layout, onLoaded } = renderMap();
    expect(screen.queryByTestId('pin')).toBeNull();
    layout();
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pin')).toBeTruthy();
  });

  it('tells a tap on the map from a press on a pin', () => {
    const { layout, onPress, onPin } = renderMap();
    layout();
    // The tap surface is a sibling of the pins and not their parent, so a pin's press does not
    // bubble into it.
    fireEvent.press(screen.getByTestId('pin'));
    expect([onPin.mock.calls.length, onPress.mock.calls.length]).toEqual([1, 0]);
    fireEvent.press(screen.getByTestId('parkings-map-surface'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('records its camera moves, keeps the centre on a zoom, and keeps a fitted point in view whatever the insets', () => {
    const { layout, ref, pinAt, recorded } = renderMap();
    layout();
    const before = pinAt();
    // Level 11 lies between the limits 10 and 18, so it is applied unclamped.
    act(() => ref.current?.setZoom(11));
    expect(recorded()).toMatchObject({ zoomSets: '1', zoom: '11' });
    // The pin moves away from the unchanged centre as the map zooms in.
    const after = pinAt();
    expect(after.x).not.toBeCloseTo(before.x);
    // The pin must stay on the same side of the middle, as it does when the centre is kept.
    expect(Math.sign(after.x - SURFACE.width / 2)).toBe(Math.sign(before.x - SURFACE.width / 2));

    // Both axes ask for more than there is: 9.5 times the height, and 100 + 780 = 880 across a
    // width of 390. Both insets are therefore dropped, and the point lands in the middle, at 195
    // and 350.
    const huge = {
      top: 6 * SURFACE.height,
      bottom: 3.5 * SURFACE.height,
      left: 100,
      right: 2 * SURFACE.width,
    };
    act(() => ref.current?.fitToCoordinates([PIN], huge, true));
    expect(recorded()).toMatchObject({ fits: '1' });
    expect(pinAt().x).toBeCloseTo(SURFACE.width / 2);
    expect(pinAt().y).toBeCloseTo(SURFACE.height / 2);
  });
});
