import type { TripRecordReply } from '@/model/trip/TripRecord';
import type {
  DamageReportRequest,
  RatesResponse,
  SensorsStatus,
  TransmissionTypeText,
  VehiclePage,
} from '@/model/vehicle/VehicleRecords';

import { throwIfRefused } from './errors';
import { FetchClient, type ResponseEnvelope } from './FetchClient';
import { apiUrl, pathSegment } from './query';

export type BookingResponse = ResponseEnvelope<TripRecordReply | null>;

/** Every failure reaches the caller as the typed error of the HTTP client. */
export class VehicleService {
  /** Free cars nearest first; each comfort id and gearbox is a repeated key, in the order given. */
  static async getAvailable(
    latitude: number,
    longitude: number,
    currentPage: number,
    pageSize: number,
    culture = 'es',
    confortIds: readonly number[],
    transmissions: readonly TransmissionTypeText[],
    fuelPercent: number,
    accountId: string,
  ): Promise<VehiclePage> {
    return FetchClient.get<VehiclePage>({
      url: apiUrl('/api/Vehicle/booking', [
        ['currentPage', currentPage],
        ['pageSize', pageSize],
        ['orderBy', 'distance'],
        ['ascendant', 'asc'],
        ['latitude', latitude],
        ['longitude', longitude],
        ['culture', culture],
        ...confortIds.map((id) => ['vehicleConfortLevel', id] as const),
        ...transmissions.map((type) => ['transmissionType', type] as const),
        ['fuelPercent', fuelPercent],
        ['accountId', accountId],
      ]),
      apiVersion: 2,
    });
  }

  /** The account id is the last path segment; the personal account's empty id leaves the "/". */
  static async postCreateBook(
    vehicleId: string,
    latitude: number,
    longitude: number,
    avoidCharge: boolean,
    culture = 'es',
    accountId: string,
  ): Promise<BookingResponse> {
    return FetchClient.post<BookingResponse>({
      url: apiUrl(`/api/Trip/trip/${pathSegment(accountId)}`, [
        ['vehicleId', vehicleId],
        ['latitude', latitude],
        ['longitude', longitude],
        ['avoidCharge', avoidCharge],
        ['culture', culture],
      ]),
      apiVersion: 2,
    });
  }

  /** Cancels the car reservation; a reply that says `success` false is a refusal. */
  static async postDeleteBook(tripId: string): Promise<void> {
    throwIfRefused(
      await FetchClient.post({ url: apiUrl('/api/Trip/delete', [['tripId', tripId]]) }),
    );
  }

  /** Sends a damage report; a reply that says `success` false is a refusal, not a report. */
  static async postReportDamage(request: DamageReportRequest, culture = 'es'): Promise<unknown> {
    const reply = await FetchClient.post(
      { url: apiUrl('/api/Vehicle/ReportDamages', [['culture', culture]]) },
      request,
    );
    throwIfRefused(reply);
    return reply;
  }

  /** The car's sensors and whether the back end allows ending the trip now. */
  static async getSensorsStatus(tripId: string, culture = 'es'): Promise<SensorsStatus> {
    return FetchClient.get<SensorsStatus>({
      url: apiUrl('/api/Trip/endcheck', [
        ['tripId', tripId],
        ['culture', culture],
      ]),
    });
  }

  static async getRates(accountId: string): Promise<RatesResponse> {
    return FetchClient.get<RatesResponse>({
      url: apiUrl('/api/Vehicle/listOfPricesOfPaymentTypes', [['accountId', accountId]]),
      apiVersion: 2,
    });
  }

  static async getCarDetail(
    id: string,
    longitude: number,
    latitude: number,
    culture: string,
    accountId: string,
  ): Promise<unknown> {
    return FetchClient.get({
      url: apiUrl('/api/Vehicle', [
        ['id', id],
        ['longitude', longitude],
        ['latitude', latitude],
        ['culture', culture],
        ['accountId', accountId],
      ]),
      apiVersion: 2,
    });
  }
}
