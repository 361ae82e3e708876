/*
 * Pins the request that each trip call produces and how its reply is read. The table goes through
 * testServiceCalls, which also returns the stub that the scoring tests use to set their replies.
 * Most of the detail sits in the query strings: encoding, zero coordinates, the default culture
 * and the version that depends on the account.
 */
import { testServiceCalls, type ServiceCall } from '@/testing/serviceCalls';
import { failure } from '@/testing/serviceSetup';

import { TripService, type ScoringRequest } from '../TripService';

/**
 * The six scores all differ, so two swapped parameters would show in the URL. The comment holds
 * "&", "=", "/" and "#", which would cut or split the query if they were not encoded.
 */
const rating: ScoringRequest = {
  tripId: 't-812',
  general: 5,
  clean: 4,
  parking: 3,
  bookProcess: 2,
  endTripProcess: 1,
  callCenter: 0,
  comment: 'Seats wet & dirty = 2/5 #car 12',
};

const cases: ServiceCall[] = [
  {
    name: 'getStart',
    call: () => TripService.getStart('t 1', -34.6037, -58.3816, 'es'),
    method: 'GET',
    url: '/api/Trip/inparking?tripId=t%201&latitude=-34.6037&longitude=-58.3816&culture=es',
    version: '1',
    convention: 'wrapped',
  },
  {
    name: 'postStart',
    // Zero is a valid coordinate and must be sent, not skipped as falsy.
    call: () => TripService.postStart('t1', 0, 0, 'en'),
    method: 'POST',
    url: '/api/Trip/start?tripId=t1&latitude=0&longitude=0&culture=en',
    version: '1',
    convention: 'raw',
  },
  {
    name: 'getStatus without an account',
    // With no culture given the service falls back to es. With no account it leaves accountId out
    // and stays on version 1.
    call: () => TripService.getStatus(-34.6, -58.4),
    method: 'GET',
    url: '/api/Trip/status?latitude=-34.6&longitude=-58.4&culture=es',
    version: '1',
    convention: 'wrapped',
  },
  {
    name: 'getStatus with the empty personal account',
    // An empty account id counts as none: no accountId parameter and still version 1.
    call: () => TripService.getStatus(0, 0, 'es-AR', ''),
    method: 'GET',
    url: '/api/Trip/status?latitude=0&longitude=0&culture=es-AR',
    version: '1',
    convention: 'wrapped',
  },
  {
    name: 'getStatus with a business account',
    // A non-empty account id adds the parameter and moves the call to version 2.
    call: () => TripService.getStatus(-34.6, -58.4, 'en', 'B 1&x'),
    method: 'GET',
    url: '/api/Trip/status?latitude=-34.6&longitude=-58.4&culture=en&accountId=B%201%26x',
    version: '2',
    convention: 'wrapped',
  },
  {
    name: 'getFinishValidation',
    call: () => TripService.getFinishValidation('t1', -34.61, -58.41, 'es'),
    method: 'GET',
    url: '/api/Trip/end?tripId=t1&latitude=-34.61&longitude=-58.41&culture=es',
    version: '1',
    convention: 'wrapped',
  },
  {
    name: 'postFinish',
    call: () => TripService.postFinish('t1', -34.61, -58.41, 'es'),
    method: 'POST',
    url: '/api/Trip/end?tripId=t1&latitude=-34.61&longitude=-58.41&culture=es',
    version: '1',
    convention: 'wrapped',
  },
  {
    name: 'postScoring',
    // The ratings travel in the query and not in a body. Comment is spelled with a capital C and
    // stands before callCenter, and the comparison depends on both.
    call: () => TripService.postScoring(rating),
    method: 'POST',
    url:
      '/api/Trip/scoring?tripId=t-812&general=5&clean=4&parking=3&bookProcess=2&endTripProcess=1' +
      '&Comment=Seats%20wet%20%26%20dirty%20%3D%202%2F5%20%23car%2012&callCenter=0',
    version: '1',
    convention: 'wrapped',
    returnsNothing: true,
  },
  {
    name: 'getTrips',
    call: () => TripService.getTrips(),
    method: 'GET',
    url: '/api/Trip',
    version: '1',
    convention: 'raw',
  },
  {
    name: 'getTelemetryData',
    call: () => TripService.getTelemetryData('t1'),
    method: 'GET',
    url: '/api/Trip?tripId=t1',
    version: '1',
    convention: 'wrapped',
  },
];

describe('TripService', () => {
  const stub = testServiceCalls(cases);

  describe('postScoring replies', () => {
    // The HTTP status alone does not decide. The error text is a stringified Error, so "Already
    // rated" gives "Error: Already rated", and an empty message leaves just "Error".
    it.each([
      {
        name: 'a refusal with its message',
        body: { success: false, message: 'Already rated' },
        error: 'Error: Already rated',
      },
      { name: 'a refusal without a message', body: { success: false }, error: 'Error' },
    ])('a 2xx reply with success false is $name, not a sent rating', async ({ body, error }) => {
      stub.reply({ status: 200, body });
      expect((await failure(TripService.postScoring(rating))).message).toBe(error);
    });

    // Only an explicit success false is a refusal; a missing field or an empty body counts as
    // sent.
    it.each([
      { name: 'an envelope with success true', body: { success: true, message: 'Thanks' } },
      { name: 'an empty body', body: '' },
      { name: 'a body without success', body: { message: 'ok' } },
    ])('$name counts as sent', async ({ body }) => {
      stub.reply({ status: 200, body });
      await expect(TripService.postScoring(rating)).resolves.toBeUndefined();
    });
  });
});
