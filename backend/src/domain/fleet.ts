import { metresBetween, type Position } from './geo';
import type { Localized } from '../wire/culture';
import type { ParkingStatusValue, TransmissionValue } from '../wire/records';

/** A comfort level and its prices, in pesos; the rates list and the trip prices come from it. */
export interface ComfortLevel {
  id: number;
  name: Localized;
  usagePerMin: number;
  stoppedPerMin: number;
  usagePerHour: number;
  usageFullDay: number;
  extraKm: number;
  /** Promotion on every price, in percent; 0 when none. */
  discountPercent: number;
  /** Taken off each trip's total; 0 when none. */
  fixAmountDiscount: number;
  promotionName: Localized | null;
  validTo: string;
}

export interface Parking extends Position {
  id: string;
  name: Localized;
  address: string;
  status: ParkingStatusValue;
  parkingPlaces: number;
  availability: Localized;
  stepToLocate: Localized;
  timeToClose: Localized;
  photoIds: string[];
}

/** A car of the fleet; it stands in `parkingId` whenever no trip holds it. */
export interface Car {
  id: string;
  vehicle: string;
  plate: string;
  transmission: TransmissionValue;
  fuelType: FuelType;
  fuelPercent: number;
  comfortId: number;
  parkingId: string;
  photoId: string;
  stepsToLocateParking: Localized;
  /** How the car's picture is drawn: its shape and its paint. */
  body: BodyType;
  colour: string;
}

export type FuelType = 'Petrol' | 'Diesel' | 'Hybrid' | 'Electric';

export const FUEL_TEXT: Record<FuelType, Localized> = {
  Petrol: { en: 'Petrol', es: 'Nafta' },
  Diesel: { en: 'Diesel', es: 'Diésel' },
  Hybrid: { en: 'Hybrid', es: 'Híbrido' },
  Electric: { en: 'Electric', es: 'Eléctrico' },
};

/** The car shapes the seed's pictures are drawn in. */
export type BodyType = 'sedan' | 'hatchback' | 'estate' | 'sports';

export interface NewsRecord {
  id: string;
  name: Localized;
  createdDate: string;
  imageId: string;
  context: Localized | null;
  description: Localized;
  subHeadline: string;
  content: string;
  imageColor: string;
  isPublic: boolean;
}

export interface Page<T> {
  currentPage: number;
  pageSize: number;
  total: number;
  items: T[];
}

export function page<T>(items: readonly T[], currentPage: number, pageSize: number): Page<T> {
  const start = (currentPage - 1) * pageSize;
  return {
    currentPage,
    pageSize,
    total: items.length,
    items: items.slice(start, start + pageSize),
  };
}

/** The items nearest first, each with its distance in metres from `from`, where `at` puts it. */
export function byDistance<T>(
  items: readonly T[],
  from: Position,
  at: (item: T) => Position,
): { item: T; metres: number }[] {
  return items
    .map((item) => ({ item, metres: metresBetween(from, at(item)) }))
    .sort((a, b) => a.metres - b.metres);
}
