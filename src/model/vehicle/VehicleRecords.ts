/** The records of the car search, booking, end check and price calls, as sent and read. */
import type { PagedResult } from '../PagedResult';

export enum TransmissionTypeEnum {
  Manual = 0,
  Automatic = 1,
  AllTransmissionTypes = 2,
}

/** A gearbox choice as the car search sends it: "0", "1" or "2". */
export type TransmissionTypeText = `${TransmissionTypeEnum}`;

/** One free car. The display texts marked optional may come as null or not at all. */
export type VehicleListItem = {
  id: string;
  vehicle: string;
  transmissionType?: string | null;
  /** Already formatted. */
  timeToClose?: string | null;
  /** Already formatted. */
  distance: string;
  address: string;
  photo: string | string[];
  /** A decimal number as text. */
  pricePerMinute?: string | null;
  currencySymbol: string;
  // Comfort level name and id, both spelt as the back end spells them.
  conforLevel?: string | null;
  confortLevel: number;
  applyDiscount: boolean;
  latitude: number;
  longitude: number;
  plate: string;
  fuelType: string;
  stepsToLocateParking: string;
};

export type VehiclePage = PagedResult<VehicleListItem> & { unFilteredTotal: number };

/** Error code 1 is a debt; a refusal's `result` is null or carries the card page in `paymentUrl`. */

export type CarSensors = {
  /** The engine is on. */
  ignition: boolean;
  /** The key is inside the car. */
  key: boolean;
  /** The lights are on. */
  lights: boolean;
  /** The engine is off and the doors are locked. */
  engineAndDoorsLock: boolean;
};

/** The bare reply of the end-of-trip check. */
export type SensorsStatus = {
  isInParking: boolean;
  sensors: CarSensors;
  tripNumber: number;
  /** The back end allows ending the trip now. */
  canEndTrip: boolean;
  message: string;
};

/** One comfort level's prices; amounts are texts with "," or "." as decimal separator. */
export type VehicleTypePrice = {
  /** The same ids as `confortLevel` of the car search. */
  id: number;
  name: string;
  currencySymbol: string;
  /** Empty when there is none. */
  fixAmountDiscount: string;
  usagePerMin: string;
  stoppedPerMin: string;
  usagePerHour: string;
  usageFullDay: string;
  extraKm: string;
  usagePerMinOriginalPrice: string;
  stoppedPerMinOriginalPrice: string;
  usagePerHourOriginalPrice: string;
  usageFullDayOriginalPrice: string;
  extraKmOriginalPrice: string;
  // Discount percentages; empty or 0 when none.
  usagePerMinDiscount: number | string;
  stoppedPerMinDiscount: number | string;
  usagePerHourDiscount: number | string;
  usageFullDayDiscount: number | string;
  extraKmDiscount: number | string;
  promotionName: string | null;
  validTo: string;
};

/** The bare reply of the price lists. */
export type RatesResponse = {
  pricePerVehicleType: VehicleTypePrice[];
  conditions: string;
  validTo: string;
};

/** The damage report, sent as the JSON body. */
export type DamageReportRequest = {
  tripId: string;
  latitude: number;
  longitude: number;
  vehicleId: string;
  number: number;
  detail: string;
  /** The uploaded photos' file ids, in the order of the photo strip. */
  images: string[];
};
