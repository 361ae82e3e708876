/** The billing of a finished trip; screens read `balance` and `extraKm`. */
export type BillingRecord = {
  /** The current-account balance after the trip; below 0 is a debt. */
  balance: number;
  /** Kilometres beyond the allowance. */
  extraKm: number;
  accountId: string;
  accountMovementType: number;
  billingOrderId: string;
  discountPartialAmount: number;
  email: string;
  endSplit: string;
  extraKmDiscount: number;
  fixAmountDiscount: number;
  fullDay: number;
  fullDayDiscount: number;
  kmExceded: number;
  minutesStopped: number;
  minutesStoppedDiscount: number;
  startSplit: string;
  subTotal: number;
  successAccountMovementType: number;
  totalAmount: number;
  totalDebt: number;
  totalDiscount: number;
  totalPaid: number;
  tripId: string;
  usagePerMinutes: number;
  usagePerMinutesDiscount: number;
  cO2Emission: string;
};

/** One separately priced section of a trip. */
export type TripSplit = {
  amount: number;
  end: string;
  paymentDate: string;
  start: string;
  kmExceeded: string;
  currencySymbol: string;
  stopTime: string;
  drivingTime: string;
  distanceWithMeasure: string;
  regionalizedCO2Emission: string;
};

/** A finished trip: the reply of the trip end and each item of the trip list. */
export type TripSummary = {
  tripId: string;
  number: number;
  /** Kilometres. */
  distance: number;
  driving: string;
  stop: string;
  vehicle: string;
  plate: string;
  startTrip: string;
  endTrip: string;
  initialFuelLevel: string;
  endFuelLevel: string;
  vehicleConfortType: string;
  scoringComplete: boolean;
  percentage: number;
  /** The back end charged the trip. */
  billed: boolean;
  currencySymbol: string;
  fixAmountDiscount: number;
  regionalizedFixAmountDiscount: string;
  // The three display texts have no default.
  regionalizedSubTotal?: string;
  regionalizedDiscountApplied?: string;
  regionalizedTotal?: string;
  regionalizedTripDebt: string;
  /** Grams, as a numeric text. */
  cO2Emission: string;
  billing: BillingRecord;
  splits: TripSplit[];
  time: string;
  paymentUrl: string;
  lastPayment: number;
  regionalizedDebt: string;
  tripDebt: number;
  extraKmAmount: string;
};
