/*
 * Checks when the phone's marker goes back to capturing its drawn content, read from the
 * `tracksViewChanges` prop of the marker element. Each test draws the marker, moves a fake clock
 * past the capture time, rerenders with another item or open state, and reads the prop again. The
 * clock has to move inside `act`, so that the state change ending the capture is rendered before
 * the prop is read.
 */
import { ParkingStatusEnum } from '@/model/parking/ParkingStatusEnum';
import type { ParkingMapItem } from '@/services/ParkingService';
import { act, renderWithProviders, screen } from '@/testing/render';

import { ParkingMarker } from '../ParkingMarker';

const PARKING: ParkingMapItem = {
  id: 'obelisco',
  latitude: -34.6032,
  longitude: -58.3812,
  status: ParkingStatusEnum.Free,
  name: 'Parking Obelisco',
  parkingPlaces: 5,
  distance: 1.5,
  address: 'Av. Corrientes 1000',
  availability: 'Mon to Sun 0-24',
  stepsToLocate: 'Level -1',
  timeToCloseOrOpen: 'Closes at 22:00',
};

// Capturing ends on a timer, so the tests own the clock; real timers come back afterwards for
// whatever runs next.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Whether the phone's marker is still capturing its drawn content. */
const tracking = () => screen.getByTestId('parking-marker-obelisco').props.tracksViewChanges;

describe("the phone marker's picture", () => {
  it.each<{ name: string; change: Partial<ParkingMapItem>; isOpen?: boolean }>([
    { name: 'the status', change: { status: ParkingStatusEnum.Full } },
    {
      name: 'the status of a shut card',
      change: { status: ParkingStatusEnum.Closed },
      isOpen: false,
    },
    { name: 'the places', change: { parkingPlaces: 0 } },
    { name: 'the opening times', change: { timeToCloseOrOpen: 'Opens at 8:00' } },
    { name: 'the distance', change: { distance: 2.25 } },
    { name: 'the name', change: { name: 'Parking Centro' } },
    { name: 'the address', change: { address: 'Florida 100' } },
    { name: 'the timetable', change: { availability: 'Mon to Fri 8-20' } },
    { name: 'the way in', change: { stepsToLocate: 'Level -2' } },
  ])('is captured again when $name changes on a reload', ({ change, isOpen = true }) => {
    // Open unless said, so that the card's texts are drawn as part of the marker.
    const view = renderWithProviders(
      <ParkingMarker item={PARKING} isOpen={isOpen} onPress={() => undefined} />,
    );
    // The first capture is followed to its end, because a marker that had not settled at false
    // would make the later true prove nothing.
    expect(tracking()).toBe(true);
    act(() => jest.advanceTimersByTime(250));
    expect(tracking()).toBe(false);

    view.rerender(
      <ParkingMarker item={{ ...PARKING, ...change }} isOpen onPress={() => undefined} />,
    );
    expect(tracking()).toBe(true);
    act(() => jest.advanceTimersByTime(250));
    expect(tracking()).toBe(false);
  });

  it('is not captured again for a reload that changes nothing it draws', () => {
    const view = renderWithProviders(
      <ParkingMarker item={PARKING} isOpen={false} onPress={() => undefined} />,
    );
    act(() => jest.advanceTimersByTime(250));
    // The spread gives a new object with equal fields, as a reload would, so a marker that
    // compared items by identity would fail here.
    view.rerender(<ParkingMarker item={{ ...PARKING }} isOpen={false} onPress={() => undefined} />);
    expect(tracking()).toBe(false);
  });

  it('is captured again when its card opens', () => {
    const view = renderWithProviders(
      <ParkingMarker item={PARKING} isOpen={false} onPress={() => undefined} />,
    );
    act(() => jest.advanceTimersByTime(250));
    // The item is the same object as before, so the open state alone has to start the new capture.
    view.rerender(<ParkingMarker item={PARKING} isOpen onPress={() => undefined} />);
    expect(tracking()).toBe(true);
  });
});
