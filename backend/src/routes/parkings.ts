/*
 * Lists the parkings around a position and lets a driver book one for the end of a trip, or cancel
 * that booking. Both lists take the stored parkings through byDistance and withLivePlaces before
 * shaping them for the reply; the search cuts the result into pages, the map call returns it
 * whole. Booking and cancelling leave the rules to the domain functions and only gather their
 * arguments here.
 */
import type { FastifyInstance } from 'fastify';

import { byDistance, page } from '../domain/fleet';
import { requireFreePlace, withLivePlaces } from '../domain/parkingPlaces';
import { bookEndParking, cancelEndParking } from '../domain/trips';
import type { World } from '../domain/world';
import { signedIn } from '../frame/guards';
import { ok, originOf, queryPosition, queryText, type Query } from '../frame/http';
import { paging } from '../frame/limits';
import { cultureOf } from '../wire/culture';
import { parkingMapItem, parkingRecord, tripRecord } from '../wire/replies';

type Q = { Querystring: Query };

export function parkingRoutes(app: FastifyInstance, world: World): void {
  app.get<Q>('/api/parking/search', { config: { auth: true } }, async (request) => {
    const { currentPage, pageSize } = paging(request.query);
    const position = queryPosition(request.query);
    const origin = originOf(request);
    const culture = cultureOf(request);
    // The places are worked out anew for each request, and for the whole list, since paging comes
    // last.
    const items = byDistance(world.parkings, position, (parking) => parking).map(({ item }) =>
      parkingRecord(withLivePlaces(world, item), position, origin, culture),
    );
    return page(items, currentPage, pageSize);
  });

  app.post<Q>('/api/Parking/Book', { config: { auth: true } }, async (request) => {
    const driver = signedIn(request);
    const { query } = request;
    const position = queryPosition(query);
    // This runs before bookEndParking, so a refusal here leaves the trip as it was.
    requireFreePlace(world, driver, queryText(query, 'parkingId'));
    const trip = bookEndParking(
      world,
      driver,
      queryText(query, 'tripId'),
      queryText(query, 'parkingId'),
    );
    return ok(tripRecord(world, driver, trip, position, originOf(request), cultureOf(request)));
  });

  app.post<Q>('/api/Parking/cancelbook', { config: { auth: true } }, async (request) => {
    // The position is read for its check alone; cancelling does not use it.
    queryPosition(request.query);
    cancelEndParking(world, signedIn(request), queryText(request.query, 'tripId'));
    return ok(null, 'The parking booking was cancelled');
  });

  app.get<Q>('/api/parking/all', { config: { auth: true } }, async (request) => {
    const position = queryPosition(request.query);
    const culture = cultureOf(request);
    const items = byDistance(world.parkings, position, (parking) => parking).map(({ item }) =>
      parkingMapItem(withLivePlaces(world, item), position, culture),
    );
    // The reply has the shape of a page but holds everything: 12 parkings give total 12, pageSize
    // 12 and page 1.
    return {
      total: items.length,
      pageSize: items.length,
      page: 1,
      getPageUrl: '',
      createUrl: '',
      links: [],
      items,
    };
  });
}
