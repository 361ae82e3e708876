import { copyInitialDTO, type TripRecord } from '@/model/trip/TripRecord';
import {
  copyInitialDto,
  copySplitDto,
  type TripSplit,
  type TripSummary,
} from '@/model/trip/TripSummary';
import type { ResumeTripParams } from '@/navigation/types';

/** A section of a finished trip as the back end reports it. */
export const tripSplit = (overrides: Partial<TripSplit> = {}): TripSplit => ({
  ...copySplitDto(),
  amount: 1234.5,
  start: '2026-03-05T10:00:00',
  end: '2026-03-05T10:30:00',
  paymentDate: '2026-03-05T10:30:00',
  kmExceeded: '0',
  stopTime: '00:06',
  drivingTime: '00:24',
  distanceWithMeasure: '7.5 Km',
  regionalizedCO2Emission: '0,90 kg',
  ...overrides,
});

/** A finished trip that was charged, with one section. */
export const tripSummary = (overrides: Partial<TripSummary> = {}): TripSummary => ({
  ...copyInitialDto(),
  tripId: 'trip-900',
  number: 900,
  distance: 7.5,
  driving: '00:24',
  stop: '00:06',
  vehicle: 'Fiat Cronos',
  plate: 'AE123CD',
  startTrip: '2026-03-05T10:00:00',
  endTrip: '2026-03-05T10:30:00',
  initialFuelLevel: '80%',
  endFuelLevel: '74%',
  vehicleConfortType: 'Eco',
  billed: true,
  currencySymbol: '$',
  regionalizedSubTotal: '1.371,67',
  regionalizedDiscountApplied: '137,17',
  regionalizedTotal: '1.234,50',
  regionalizedTripDebt: '1.234,50',
  cO2Emission: '900',
  billing: { ...copyInitialDto().billing, balance: 0, extraKm: 0 },
  splits: [tripSplit()],
  ...overrides,
});

/** The trip record that the trip end held. */
export const endedTripRecord = (overrides: Partial<TripRecord> = {}): TripRecord => ({
  ...copyInitialDTO(),
  tripId: 'trip-900',
  number: 900,
  ...overrides,
});

/** The params with which the trip end opens the summary. */
export const resumeTripParams = (
  summary: TripSummary = tripSummary(),
  dataCar: TripRecord = endedTripRecord({ tripId: summary.tripId, number: summary.number }),
): ResumeTripParams => ({
  dataCar,
  resumeTrip: {
    success: false,
    message: '',
    section: 0,
    userStatus: 0,
    isRegister: false,
    result: summary,
  },
  fromMyTrips: false,
});
