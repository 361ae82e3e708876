import type { TransmissionTypeText } from '@/model/vehicle/VehicleRecords';

/** The car search's filter, edited by the filter panel and sent with both searches. */
export type CarFilter = {
  /** Comfort level ids, in the order chosen. */
  confort: number[];
  /** Gearbox values as texts, in the order chosen. */
  transmission: TransmissionTypeText[];
  /** Minimum fuel level, 0 to 100; 0 is no condition (and is still sent). */
  fuelPercent: number;
};

export const EMPTY_CAR_FILTER: CarFilter = { confort: [], transmission: [], fuelPercent: 0 };

/** A comfort level, a gearbox or a fuel level above 0 is chosen. */
export function isFilterInForce(filter: CarFilter): boolean {
  return filter.confort.length > 0 || filter.transmission.length > 0 || filter.fuelPercent > 0;
}

/** The value added at the end of the list, or taken out when it is there. */
export function toggleChoice<T>(list: readonly T[], value: T): T[] {
  return list.includes(value) ? list.filter((item) => item !== value) : [...list, value];
}
