/*
 * Checks the URLs, versions and bodies that VehicleService produces, and how it judges the replies
 * to a damage report. The table runs through testServiceCalls, which also returns the stub that
 * the nested tests use to set their own replies. All calls here follow the "raw" convention, under
 * which an ApiError reaches the caller as it is.
 */
import { TransmissionTypeEnum, type DamageReportRequest } from '@/model/vehicle/VehicleRecords';
import { ApiError } from '@/services/errors';
import { testServiceCalls, type ServiceCall } from '@/testing/serviceCalls';
import { failure } from '@/testing/serviceSetup';

import { VehicleService } from '../VehicleService';

/**
 * The "&" in the detail must stay as it is: the text goes into a JSON body, where URL encoding
 * would corrupt it.
 */
const damage: DamageReportRequest = {
  tripId: 't1',
  latitude: -34.6,
  longitude: -58.4,
  vehicleId: 'v1',
  number: 812,
  detail: 'Scratch on the left door & a dent',
  images: ['f1', 'f2'],
};

/**
 * The start shared by both searches. Page and size come from the arguments 1 and 250, while the
 * callers pass no sort order, so the service adds it.
 */
const SEARCH = '/api/Vehicle/booking?currentPage=1&pageSize=250&orderBy=distance&ascendant=asc';

const cases: ServiceCall[] = [
  {
    name: 'getAvailable without a filter',
    // Empty filter lists leave no key in the query, but a fuel level of 0 and an empty account id
    // are still sent.
    call: () => VehicleService.getAvailable(-34.6037, -58.3816, 1, 250, 'es', [], [], 0, ''),
    method: 'GET',
    url: `${SEARCH}&latitude=-34.6037&longitude=-58.3816&culture=es&fuelPercent=0&accountId=`,
    version: '2',
    convention: 'raw',
  },
  {
    name: 'getAvailable with comfort and gearbox filters',
    // Coordinates of 0 are real values and must be sent, and an undefined culture becomes "es".
    // List filters repeat their key in the given order, so [3, 1] gives level 3 before level 1.
    call: () =>
      VehicleService.getAvailable(
        0,
        0,
        1,
        250,
        undefined,
        [3, 1],
        [`${TransmissionTypeEnum.Manual}`, `${TransmissionTypeEnum.AllTransmissionTypes}`],
        75,
        'B1',
      ),
    method: 'GET',
    url:
      `${SEARCH}&latitude=0&longitude=0&culture=es` +
      '&vehicleConfortLevel=3&vehicleConfortLevel=1&transmissionType=0&transmissionType=2' +
      '&fuelPercent=75&accountId=B1',
    version: '2',
    convention: 'raw',
  },
  {
    name: 'postCreateBook for the personal account',
    // An empty account id leaves the path ending in a slash, with the query right after it.
    call: () => VehicleService.postCreateBook('v1', -34.6, -58.4, false, 'es', ''),
    method: 'POST',
    url: '/api/Trip/trip/?vehicleId=v1&latitude=-34.6&longitude=-58.4&avoidCharge=false&culture=es',
    version: '2',
    convention: 'raw',
  },
  {
    name: 'postCreateBook for a business account',
    // The account id is a path segment and is encoded whole. Left bare, its "/" would add a
    // segment and its "?" would start the query too early.
    call: () => VehicleService.postCreateBook('v1', 0, 0, true, undefined, 'B1/x?y'),
    method: 'POST',
    url: '/api/Trip/trip/B1%2Fx%3Fy?vehicleId=v1&latitude=0&longitude=0&avoidCharge=true&culture=es',
    version: '2',
    convention: 'raw',
  },
  {
    name: 'postDeleteBook',
    call: () => VehicleService.postDeleteBook('t1'),
    method: 'POST',
    url: '/api/Trip/delete?tripId=t1',
    version: '1',
    convention: 'raw',
    returnsNothing: true,
  },
  {
    name: 'postReportDamage',
    call: () => VehicleService.postReportDamage(damage),
    method: 'POST',
    url: '/api/Vehicle/ReportDamages?culture=es',
    version: '1',
    body:
      '{"tripId":"t1","latitude":-34.6,"longitude":-58.4,"vehicleId":"v1","number":812,' +
      '"detail":"Scratch on the left door & a dent","images":["f1","f2"]}',
    convention: 'raw',
  },
  {
    name: 'getSensorsStatus',
    call: () => VehicleService.getSensorsStatus('t1', 'en'),
    method: 'GET',
    url: '/api/Trip/endcheck?tripId=t1&culture=en',
    version: '1',
    convention: 'raw',
  },
  {
    name: 'getRates',
    call: () => VehicleService.getRates(''),
    method: 'GET',
    url: '/api/Vehicle/listOfPricesOfPaymentTypes?accountId=',
    version: '2',
    convention: 'raw',
  },
  {
    name: 'getCarDetail',
    // This method takes longitude before latitude, the reverse of getAvailable and postCreateBook.
    // Both are numbers, so the compiler would not notice a swap.
    call: () => VehicleService.getCarDetail('v1', -58.4, -34.6, 'es', 'B1'),
    method: 'GET',
    url: '/api/Vehicle?id=v1&longitude=-58.4&latitude=-34.6&culture=es&accountId=B1',
    version: '2',
    convention: 'raw',
  },
];

describe('VehicleService', () => {
  // Called without a stub, testServiceCalls sets one up itself and returns it.
  const stub = testServiceCalls(cases);

  describe('postReportDamage replies', () => {
    // postReportDamage looks inside a 2xx reply and rejects when success is false, so its callers
    // need no check of their own. Without a message the error text is empty, not "undefined".
    it.each([
      { name: 'with its message', body: { success: false, message: 'No trip' }, error: 'No trip' },
      { name: 'without a message', body: { success: false }, error: '' },
    ])('a 2xx reply with success false is a refusal $name', async ({ body, error }) => {
      stub.reply({ status: 200, body });
      const refusal = await failure(VehicleService.postReportDamage(damage));
      expect(refusal).toBeInstanceOf(ApiError);
      expect(refusal.message).toBe(error);
    });

    it.each([
      { name: 'an envelope with success true', body: { success: true, message: 'Thanks' } },
      { name: 'an empty body', body: '' },
    ])('$name counts as reported', async ({ body }) => {
      stub.reply({ status: 200, body });
      // Using resolves already fails the test on a rejection. The returned value is left open,
      // because an empty body counts as a success as much as an envelope does.
      await expect(VehicleService.postReportDamage(damage)).resolves.not.toBeInstanceOf(Error);
    });
  });
});
