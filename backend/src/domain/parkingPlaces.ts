import type { Parking } from './fleet';
import type { Driver, TripWorld } from './state';
import { liveTrip } from './trips';
import { badRequest } from '../frame/http';
import { ParkingStatus, TripStatus } from '../wire/records';

/**
 * End-parking bookings that hold a place in the parking now, other than `except`'s; a lapsed one
 * has let it go.
 */
export function heldPlaces(world: TripWorld, parkingId: string, except?: Driver): number {
  let held = 0;
  for (const driver of world.drivers.values()) {
    if (driver === except) continue;
    const trip = liveTrip(world, driver);
    if (trip?.status === TripStatus.ParkingReserved && trip.endParkingId === parkingId) held += 1;
  }
  return held;
}

/**
 * The parking as drivers see it now: its free places less those that bookings hold, and full
 * once the bookings have taken its last place.
 */
export function withLivePlaces(world: TripWorld, parking: Parking, except?: Driver): Parking {
  const held = heldPlaces(world, parking.id, except);
  if (held === 0) return parking;
  const free = Math.max(0, parking.parkingPlaces - held);
  const bookable = parking.status !== ParkingStatus.Closed && parking.status !== ParkingStatus.Full;
  return {
    ...parking,
    parkingPlaces: free,
    status: bookable && free === 0 ? ParkingStatus.Full : parking.status,
  };
}

/** Refuses `driver` the booking of a parking whose places other bookings have all taken. */
export function requireFreePlace(world: TripWorld, driver: Driver, parkingId: string): void {
  const parking = world.parking(parkingId);
  // An unknown, closed or full parking is refused by the booking itself, with its own reason.
  if (parking === undefined) return;
  if (withLivePlaces(world, parking, driver).status === ParkingStatus.Full)
    throw badRequest('The parking is full');
}
