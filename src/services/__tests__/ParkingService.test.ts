/*
 * Lists the request each ParkingService method must make and hands the table to testServiceCalls.
 * The expected addresses fix the order of the query parameters as well as their values, and that
 * order differs from the argument order in places.
 */
import { testServiceCalls, type ServiceCall } from '@/testing/serviceCalls';

import { ParkingService } from '../ParkingService';

const cases: ServiceCall[] = [
  {
    name: 'getAvailable, the map set',
    // The arguments run latitude, longitude, culture, page, page size, while the address puts the
    // page and its size first.
    call: () => ParkingService.getAvailable(-34.6037, -58.3816, 'es', 1, 250),
    method: 'GET',
    url:
      '/api/parking/search?currentPage=1&pageSize=250&orderBy=distance&ascendant=asc' +
      '&latitude=-34.6037&longitude=-58.3816&culture=es',
    version: '1',
    convention: 'raw',
  },
  {
    name: 'getAvailable, a later list page',
    // Zero is a real coordinate, so both must appear as 0 and not be dropped as empty values.
    call: () => ParkingService.getAvailable(0, 0, 'en', 3, 5),
    method: 'GET',
    url:
      '/api/parking/search?currentPage=3&pageSize=5&orderBy=distance&ascendant=asc' +
      '&latitude=0&longitude=0&culture=en',
    version: '1',
    convention: 'raw',
  },
  {
    name: 'postCreateBook',
    call: () => ParkingService.postCreateBook('t1', 'p 1', -34.61, -58.41, 'es'),
    method: 'POST',
    url: '/api/Parking/Book?tripId=t1&parkingId=p%201&latitude=-34.61&longitude=-58.41&culture=es',
    version: '1',
    convention: 'raw',
  },
  {
    name: 'postDeleteBook',
    call: () => ParkingService.postDeleteBook('t1', -34.61, -58.41, 'es'),
    method: 'POST',
    url: '/api/Parking/cancelbook?tripId=t1&latitude=-34.61&longitude=-58.41&culture=es',
    version: '1',
    convention: 'raw',
    returnsNothing: true,
  },
  {
    name: 'getAll, longitude first and no culture',
    // Latitude is passed first but sent second; two swapped numbers would raise no type error.
    call: () => ParkingService.getAll(-34.6, -58.4),
    method: 'GET',
    url: '/api/parking/all?longitude=-58.4&latitude=-34.6',
    version: '1',
    convention: 'raw',
  },
  {
    name: 'getById',
    call: () => ParkingService.getById('p1', -34.6, 0),
    method: 'GET',
    url: '/api/parking/ParkingById?parkingId=p1&latitude=-34.6&longitude=0',
    version: '1',
    convention: 'raw',
  },
];

describe('ParkingService', () => {
  testServiceCalls(cases);
});
