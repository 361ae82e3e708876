import type { SectionEnum } from '@/model/trip/SectionEnum';
import type { TripRecordReply } from '@/model/trip/TripRecord';
import type { TripSummary } from '@/model/trip/TripSummary';

import { throwIfRefused, wrapped } from './errors';
import { FetchClient, type ResponseEnvelope } from './FetchClient';
import { apiUrl } from './query';

/** The reply of the trip-status call. */
export type TripStatusResponse = Omit<ResponseEnvelope, 'result' | 'section'> & {
  section: SectionEnum;
  /** The driver is still registering. */
  isRegister: boolean;
  /** A `DriverState` value. */
  userStatus: number;
  /** May be absent (or null) when the back end has no trip to tell of. */
  result?: TripRecordReply | null;
};

/** The reply of the arrival check at the car. */
export type InParkingResponse = {
  message: string;
  result: {
    /** 0 at the car, -1 too far away, -2 the booking has expired. */
    status: number;
    /** Shown unchanged. */
    distance: number | string;
    /** The unit shown after the distance. */
    symbol: string;
  };
};

/** The bare reply of the arrival check at the end parking. */
export type FinishValidationResponse = {
  /** The trip may be ended here. */
  continue: boolean;
  distance: number | string;
  symbol: string;
};

/** A trip's rating; 0 is a row left unrated. */
export type ScoringRequest = {
  tripId: string;
  general: number;
  clean: number;
  parking: number;
  bookProcess: number;
  endTripProcess: number;
  callCenter: number;
  comment: string;
};

/** Position-sensitive trip calls: the trip, where the driver stands and the reply's language. */
const tripQuery = (tripId: string, latitude: number, longitude: number, culture: string) =>
  [
    ['tripId', tripId],
    ['latitude', latitude],
    ['longitude', longitude],
    ['culture', culture],
  ] as const;

export class TripService {
  /** Whether the driver stands at the booked car. */
  static getStart(
    tripId: string,
    latitude: number,
    longitude: number,
    culture: string,
  ): Promise<InParkingResponse> {
    return wrapped(() =>
      FetchClient.get<InParkingResponse>({
        url: apiUrl('/api/Trip/inparking', tripQuery(tripId, latitude, longitude, culture)),
      }),
    );
  }

  /** Opens the car and starts the trip; a reply that says `success` false is a refusal. */
  static async postStart(
    tripId: string,
    latitude: number,
    longitude: number,
    culture: string,
  ): Promise<unknown> {
    const reply = await FetchClient.post({
      url: apiUrl('/api/Trip/start', tripQuery(tripId, latitude, longitude, culture)),
    });
    throwIfRefused(reply);
    return reply;
  }

  /** Version 2 when an account is named; the empty personal account's id names none. */
  static getStatus(
    latitude: number,
    longitude: number,
    culture = 'es',
    accountId?: string,
  ): Promise<TripStatusResponse> {
    const account = accountId === undefined || accountId === '' ? undefined : accountId;
    return wrapped(() =>
      FetchClient.get<TripStatusResponse>({
        url: apiUrl('/api/Trip/status', [
          ['latitude', latitude],
          ['longitude', longitude],
          ['culture', culture],
          ['accountId', account],
        ]),
        apiVersion: account === undefined ? 1 : 2,
      }),
    );
  }

  /** Whether the trip may be ended where the driver stands. */
  static getFinishValidation(
    tripId: string,
    latitude: number,
    longitude: number,
    culture: string,
  ): Promise<FinishValidationResponse> {
    return wrapped(() =>
      FetchClient.get<FinishValidationResponse>({
        url: apiUrl('/api/Trip/end', tripQuery(tripId, latitude, longitude, culture)),
      }),
    );
  }

  /** Ends the trip; the reply is the finished trip itself, not an envelope. */
  static postFinish(
    tripId: string,
    latitude: number,
    longitude: number,
    culture: string,
  ): Promise<TripSummary> {
    return wrapped(() =>
      FetchClient.post<TripSummary>({
        url: apiUrl('/api/Trip/end', tripQuery(tripId, latitude, longitude, culture)),
      }),
    );
  }

  /**
   * Every rating travels in the query. A reply that says `success` false is a refusal, even with
   * a 2xx status, and fails with the back end's message; any other reply counts as sent.
   */
  static async postScoring(request: ScoringRequest): Promise<void> {
    await wrapped(async () => {
      const reply = await FetchClient.post<Partial<ResponseEnvelope> | null>({
        url: apiUrl('/api/Trip/scoring', [
          ['tripId', request.tripId],
          ['general', request.general],
          ['clean', request.clean],
          ['parking', request.parking],
          ['bookProcess', request.bookProcess],
          ['endTripProcess', request.endTripProcess],
          ['Comment', request.comment],
          ['callCenter', request.callCenter],
        ]),
      });
      if (reply?.success === false) throw new Error(reply.message ?? '');
    });
  }

  /** The driver's finished trips. */
  static async getTrips(): Promise<ResponseEnvelope<TripSummary[]>> {
    return FetchClient.get<ResponseEnvelope<TripSummary[]>>({ url: apiUrl('/api/Trip') });
  }

  static getTelemetryData(tripId: string): Promise<unknown> {
    return wrapped(() => FetchClient.get({ url: apiUrl('/api/Trip', [['tripId', tripId]]) }));
  }
}
