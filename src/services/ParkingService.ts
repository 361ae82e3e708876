import type { PagedResult } from '@/model/PagedResult';
import type { ParkingStatusEnum } from '@/model/parking/ParkingStatusEnum';
import type { ParkingRecord, TripRecordReply } from '@/model/trip/TripRecord';

import { FetchClient, type ResponseEnvelope } from './FetchClient';
import { apiUrl } from './query';

/** End parkings nearest first. */
export type ParkingPage = Omit<PagedResult<ParkingRecord>, 'unFilteredTotal'>;

/** One parking of the parkings map; a shape of its own, not a `ParkingRecord`. */
export type ParkingMapItem = {
  id: string;
  latitude: number;
  longitude: number;
  status: ParkingStatusEnum;
  name: string;
  /** Any value but 0 means places are available. */
  parkingPlaces: number;
  /** Kilometres from the position sent. */
  distance: number;
  address: string;
  /** The opening timetable. */
  availability: string;
  // Plural, unlike `stepToLocate` of `ParkingRecord`.
  stepsToLocate: string;
  timeToCloseOrOpen: string;
};

/** The bare reply of the parkings map; only `items` is read. */
export type ParkingMapPage = {
  total: number;
  pageSize: number;
  page: number;
  getPageUrl: string;
  createUrl: string;
  links: unknown[];
  items: ParkingMapItem[];
};

/** What the parkings map holds before its first reply; a new page each call. */
export const emptyParkingMapPage = (): ParkingMapPage => ({
  total: 0,
  pageSize: 0,
  page: 0,
  getPageUrl: '',
  createUrl: '',
  links: [],
  items: [],
});

/** Every failure reaches the caller as the typed error of the HTTP client. */
export class ParkingService {
  static async getAvailable(
    latitude: number,
    longitude: number,
    culture: string,
    currentPage: number,
    pageSize: number,
  ): Promise<ParkingPage> {
    return FetchClient.get<ParkingPage>({
      url: apiUrl('/api/parking/search', [
        ['currentPage', currentPage],
        ['pageSize', pageSize],
        ['orderBy', 'distance'],
        ['ascendant', 'asc'],
        ['latitude', latitude],
        ['longitude', longitude],
        ['culture', culture],
      ]),
    });
  }

  /** Books the end parking; `result` is the trip with it in `endParkingId`. */
  static async postCreateBook(
    tripId: string,
    parkingId: string,
    latitude: number,
    longitude: number,
    culture: string,
  ): Promise<ResponseEnvelope<TripRecordReply>> {
    return FetchClient.post<ResponseEnvelope<TripRecordReply>>({
      url: apiUrl('/api/Parking/Book', [
        ['tripId', tripId],
        ['parkingId', parkingId],
        ['latitude', latitude],
        ['longitude', longitude],
        ['culture', culture],
      ]),
    });
  }

  static async postDeleteBook(
    tripId: string,
    latitude: number,
    longitude: number,
    culture: string,
  ): Promise<void> {
    await FetchClient.post({
      url: apiUrl('/api/Parking/cancelbook', [
        ['tripId', tripId],
        ['latitude', latitude],
        ['longitude', longitude],
        ['culture', culture],
      ]),
    });
  }

  /** Every parking, for the parkings map: longitude first, and no culture. */
  static async getAll(latitude: number, longitude: number): Promise<ParkingMapPage> {
    return FetchClient.get<ParkingMapPage>({
      url: apiUrl('/api/parking/all', [
        ['longitude', longitude],
        ['latitude', latitude],
      ]),
    });
  }

  static async getById(parkingId: string, latitude: number, longitude: number): Promise<unknown> {
    return FetchClient.get({
      url: apiUrl('/api/parking/ParkingById', [
        ['parkingId', parkingId],
        ['latitude', latitude],
        ['longitude', longitude],
      ]),
    });
  }
}
