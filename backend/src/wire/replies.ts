// Records as the replies carry them, built from the world's own.

import { both, inCulture, type Culture, type Localized } from './culture';
import { CURRENCY_SYMBOL, isoTime, rateText } from './format';
import {
  TripStatus,
  type ParkingRecord,
  type TripRecord,
  type TripStatusValue,
  type TripVehicle,
} from './records';
import {
  FUEL_TEXT,
  type Car,
  type ComfortLevel,
  type NewsRecord,
  type Parking,
} from '../domain/fleet';
import { distanceText, metresBetween, type Position } from '../domain/geo';
import type { Driver, Trip } from '../domain/state';
import { CAR_BOOKING_MINUTES, PARKING_BOOKING_MINUTES, carOf, parkingOf } from '../domain/trips';
import type { World } from '../domain/world';

/**
 * The id is encoded so that it stays a single path segment: "a/b" becomes "a%2Fb" instead of
 * adding a level to the path. `origin` should come without a closing slash, since one is added
 * here.
 */
export function fileUrl(origin: string, id: string): string {
  return `${origin}/api/file/${encodeURIComponent(id)}`;
}

/**
 * Indexed by the car's `transmission` number, so the order has to follow `TransmissionType`: 0 is
 * Manual, 1 is Automatic.
 */
export const TRANSMISSION_TEXT: readonly Localized[] = [
  both('Manual', 'Manual'),
  both('Automatic', 'Automático'),
];

/**
 * A number with no entry in the table gives an empty text instead of an error.
 */
const transmissionText = (car: Car, culture: Culture) =>
  inCulture(TRANSMISSION_TEXT[car.transmission] ?? both('', ''), culture);

/** A price after the level's promotion. */
function promoted(level: ComfortLevel, price: number): number {
  // At 15 percent a price of 100 becomes 100 * (1 - 0.15) = 85, and at 0 percent it stays as it
  // is. The result is not rounded here; `rateText` does that when the price is written.
  return price * (1 - level.discountPercent / 100);
}

/**
 * With `from` null there is nothing to measure from, so the distance is left empty and the rest is
 * filled as usual. Translated fields are resolved to one culture here, so the record can be sent
 * as it is.
 */
export function parkingRecord(
  parking: Parking,
  from: Position | null,
  origin: string,
  culture: Culture,
): ParkingRecord {
  const availability = inCulture(parking.availability, culture);
  return {
    id: parking.id,
    address: parking.address,
    availability,
    parkingPlaces: parking.parkingPlaces,
    distance: from === null ? '' : distanceText(metresBetween(from, parking), culture),
    photo: parking.photoIds.map((id) => fileUrl(origin, id)),
    latitude: parking.latitude,
    longitude: parking.longitude,
    availabilities: availability,
    parkingSlotFree: String(parking.parkingPlaces),
    name: inCulture(parking.name, culture),
    stepToLocate: inCulture(parking.stepToLocate, culture),
    timeToClose: inCulture(parking.timeToClose, culture),
    status: parking.status,
  };
}

export interface VehicleListItem {
  id: string;
  vehicle: string;
  transmissionType: string;
  timeToClose: string;
  distance: string;
  address: string;
  photo: string;
  pricePerMinute: string;
  currencySymbol: string;
  conforLevel: string;
  confortLevel: number;
  applyDiscount: boolean;
  latitude: number;
  longitude: number;
  plate: string;
  fuelType: string;
  stepsToLocateParking: string;
}

/**
 * Builds a row even when the car's parking or comfort level is not found: the texts then become ""
 * and the coordinates 0. The caller has already measured `metres`. The price per minute includes
 * the percentage discount but not the fixed amount, while `applyDiscount` is true for either. A
 * level with 100 per minute and 15 percent off shows "85,00" in Spanish.
 */
export function vehicleItem(
  world: World,
  car: Car,
  metres: number,
  origin: string,
  culture: Culture,
): VehicleListItem {
  const parking = world.parking(car.parkingId);
  const level = world.comfortLevel(car.comfortId);
  return {
    id: car.id,
    vehicle: car.vehicle,
    transmissionType: transmissionText(car, culture),
    timeToClose: parking === undefined ? '' : inCulture(parking.timeToClose, culture),
    distance: distanceText(metres, culture),
    address: parking?.address ?? '',
    photo: fileUrl(origin, car.photoId),
    pricePerMinute:
      level === undefined ? '' : rateText(promoted(level, level.usagePerMin), culture),
    currencySymbol: CURRENCY_SYMBOL,
    conforLevel: level === undefined ? '' : inCulture(level.name, culture),
    confortLevel: car.comfortId,
    applyDiscount: (level?.discountPercent ?? 0) > 0 || (level?.fixAmountDiscount ?? 0) > 0,
    latitude: parking?.latitude ?? 0,
    longitude: parking?.longitude ?? 0,
    plate: car.plate,
    fuelType: inCulture(FUEL_TEXT[car.fuelType], culture),
    stepsToLocateParking: inCulture(car.stepsToLocateParking, culture),
  };
}

function tripVehicle(
  world: World,
  car: Car,
  from: Position,
  origin: string,
  culture: Culture,
): TripVehicle {
  // Read without a fallback for a missing parking, unlike in `vehicleItem`: the record needs a
  // full `ParkingRecord` inside it.
  const parking = parkingOf(world, car.parkingId);
  return {
    vehicleId: car.id,
    photo: fileUrl(origin, car.photoId),
    vehicle: car.vehicle,
    address: parking.address,
    plate: car.plate,
    parking: parkingRecord(parking, from, origin, culture),
    latitude: parking.latitude,
    longitude: parking.longitude,
    transmitionType: transmissionText(car, culture),
  };
}

/**
 * The statuses in which `expiresAt` is a deadline the driver should see. In the others
 * `tripRecord` sends an empty `bookingExpiration`, although the trip still has the value.
 */
const COUNTING_DOWN: readonly TripStatusValue[] = [
  TripStatus.Reserved,
  TripStatus.InParking,
  TripStatus.ParkingReserved,
];

/** The running trip as the status call and the bookings answer it. */
export function tripRecord(
  world: World,
  driver: Driver,
  trip: Trip,
  from: Position,
  origin: string,
  culture: Culture,
): TripRecord {
  const car = carOf(world, trip);
  // Built first because the record repeats parts of it: its photo is the one entry of `images`,
  // and its coordinates become those of the trip.
  const vehicleDTO = tripVehicle(world, car, from, origin, culture);
  // Both a null id and an id that finds no parking end as undefined, and the spread below then
  // adds no `endParkingId` at all.
  const endParking = trip.endParkingId === null ? undefined : world.parking(trip.endParkingId);
  const counting = COUNTING_DOWN.includes(trip.status);
  return {
    vehicleDTO,
    number: trip.number,
    tripId: trip.id,
    stepsToLocate: inCulture(car.stepsToLocateParking, culture),
    images: [vehicleDTO.photo],
    latitude: vehicleDTO.latitude,
    longitude: vehicleDTO.longitude,
    ...(endParking === undefined
      ? {}
      : { endParkingId: parkingRecord(endParking, from, origin, culture) }),
    bookingExpiration: counting ? isoTime(trip.expiresAt) : '',
    // Once the trip runs, the minutes it will allow to reach an end parking, booked or not yet.
    bookingExpirationParam: trip.startedAt === null ? CAR_BOOKING_MINUTES : PARKING_BOOKING_MINUTES,
    status: trip.status,
    levelBatteryWarning: 0,
    startTime: trip.startedAt === null ? '' : isoTime(trip.startedAt),
    paymentUrl: '',
    step: 0,
    accountId: trip.accountId,
    accountType: trip.accountType,
    onlinePayment: driver.payment.onlinePayment,
    generateBillingRes: { onlinePayment: driver.payment.onlinePayment },
  };
}

export interface ParkingMapItem {
  id: string;
  latitude: number;
  longitude: number;
  status: number;
  name: string;
  parkingPlaces: number;
  /**
   * Kilometres as a number, where `ParkingRecord.distance` is a finished text.
   */
  distance: number;
  address: string;
  availability: string;
  stepsToLocate: string;
  timeToCloseOrOpen: string;
}

/**
 * Rounds to whole metres before dividing, which leaves at most three decimals: 1234.6 m becomes
 * 1235 and then 1.235 km.
 */
export function parkingMapItem(parking: Parking, from: Position, culture: Culture): ParkingMapItem {
  return {
    id: parking.id,
    latitude: parking.latitude,
    longitude: parking.longitude,
    status: parking.status,
    name: inCulture(parking.name, culture),
    parkingPlaces: parking.parkingPlaces,
    distance: Math.round(metresBetween(from, parking)) / 1000,
    address: parking.address,
    availability: inCulture(parking.availability, culture),
    stepsToLocate: inCulture(parking.stepToLocate, culture),
    timeToCloseOrOpen: inCulture(parking.timeToClose, culture),
  };
}

/** One comfort level's price list, prices as the rates screen reads them. */
export function vehicleTypePrice(level: ComfortLevel, culture: Culture) {
  // The keys become field names of the reply, three for each price, so renaming or adding one here
  // changes what is sent.
  const prices = {
    usagePerMin: level.usagePerMin,
    stoppedPerMin: level.stoppedPerMin,
    usagePerHour: level.usagePerHour,
    usageFullDay: level.usageFullDay,
    extraKm: level.extraKm,
  };
  // Looks at the percentage alone. A level with just a fixed amount off shows no original prices,
  // since its prices are not lowered.
  const discounted = level.discountPercent > 0;
  const fields: Record<string, string | number | null> = {};
  // With 15 percent off, a `usagePerMin` of 100 gives in Spanish usagePerMin "85,00",
  // usagePerMinOriginalPrice "100,00" and usagePerMinDiscount 15. With no percentage the original
  // price is "" and the discount 0.
  for (const [name, price] of Object.entries(prices)) {
    fields[name] = rateText(promoted(level, price), culture);
    fields[`${name}OriginalPrice`] = discounted ? rateText(price, culture) : '';
    fields[`${name}Discount`] = level.discountPercent;
  }
  return {
    id: level.id,
    name: inCulture(level.name, culture),
    currencySymbol: CURRENCY_SYMBOL,
    fixAmountDiscount:
      level.fixAmountDiscount > 0 ? rateText(level.fixAmountDiscount, culture) : '',
    ...fields,
    promotionName: level.promotionName === null ? null : inCulture(level.promotionName, culture),
    validTo: level.validTo,
  };
}

export function newsItem(item: NewsRecord, culture: Culture) {
  // Fields are picked by name, so the description, or a field added to `NewsRecord` later, does
  // not slip into the list.
  const { id, createdDate, imageId, context } = item;
  return {
    id,
    name: inCulture(item.name, culture),
    createdDate,
    imageId,
    context: context === null ? null : inCulture(context, culture),
  };
}

/**
 * The order of the spreads matters: `item` brings name, context and description in both languages,
 * and the later entries replace them with the text of one culture. With `item` last, the
 * untranslated values would win.
 */
export function newsDetail(item: NewsRecord, culture: Culture) {
  return {
    ...item,
    ...newsItem(item, culture),
    description: inCulture(item.description, culture),
  };
}
