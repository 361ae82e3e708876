/*
 * Registers the routes for searching free cars, listing prices per comfort level, reporting damage
 * and working the doors. Every handler needs a signed-in driver and reads its input through
 * helpers that refuse bad values, so the domain functions run only on checked data. They all share
 * one world object, which the damage and door routes pass on to the domain functions that act on
 * it. The search filters first, then measures distances, and cuts out the page last.
 */
import type { FastifyInstance } from 'fastify';

import { byDistance, page } from '../domain/fleet';
import { accountOf, carPosition, freeCars, reportDamage, setDoors } from '../domain/trips';
import type { World } from '../domain/world';
import { signedIn } from '../frame/guards';
import {
  badRequest,
  finiteNumber,
  objectBody,
  optional,
  ok,
  originOf,
  queryInteger,
  queryList,
  queryPosition,
  queryText,
  text,
  type Query,
} from '../frame/http';
import {
  MAX_DAMAGE_PHOTOS,
  MAX_LONG_TEXT,
  MAX_SHORT_TEXT,
  coordinates,
  limitedText,
  paging,
} from '../frame/limits';
import { cultureOf, inCulture } from '../wire/culture';
import { TransmissionType } from '../wire/records';
import { vehicleItem, vehicleTypePrice } from '../wire/replies';

type Q = { Querystring: Query };

/**
 * Throws at the first entry that is not a whole number within min and max, both included. An empty
 * list stays empty, which the search takes as no filter.
 */
function integers(query: Query, key: string, min: number, max: number): number[] {
  return queryList(query, key).map((value) => {
    const number = Number(value);
    // Number('') and Number(' ') are both 0, so without the trim test a blank entry would pass as
    // a real 0.
    if (value.trim() === '' || !Number.isInteger(number) || number < min || number > max)
      throw badRequest(`Each "${key}" must be a whole number from ${min} to ${max}`);
    return number;
  });
}

export function vehicleRoutes(app: FastifyInstance, world: World): void {
  app.get<Q>(
    '/api/Vehicle/booking',
    { config: { auth: true, apiVersions: [2] } },
    async (request) => {
      const { query } = request;
      const { currentPage, pageSize } = paging(query);
      const position = queryPosition(query);
      const comforts = integers(query, 'vehicleConfortLevel', 0, 1000);
      const transmissions = integers(
        query,
        'transmissionType',
        TransmissionType.Manual,
        TransmissionType.AllTransmissionTypes,
      );
      const fuelPercent = queryInteger(query, 'fuelPercent', 0, 100);
      accountOf(signedIn(request), queryText(query, 'accountId'));

      const free = freeCars(world);
      // AllTransmissionTypes switches the filter off even when it is sent beside a specific type.
      const anyTransmission =
        transmissions.length === 0 || transmissions.includes(TransmissionType.AllTransmissionTypes);
      // The filters combine with "and", and the fuel bound is inclusive: at fuelPercent 60 a car
      // with 60 stays and one with 55 drops out.
      const matching = free.filter(
        (car) =>
          (comforts.length === 0 || comforts.includes(car.comfortId)) &&
          (anyTransmission || transmissions.includes(car.transmission)) &&
          car.fuelPercent >= fuelPercent,
      );
      const nearest = byDistance(matching, position, (car) => carPosition(world, car));
      const origin = originOf(request);
      const culture = cultureOf(request);
      const items = nearest.map(({ item, metres }) =>
        vehicleItem(world, item, metres, origin, culture),
      );
      // unFilteredTotal counts the free cars before the filters, so a client can tell "nothing
      // matches" from "no car is free".
      return { ...page(items, currentPage, pageSize), unFilteredTotal: free.length };
    },
  );

  app.get<Q>(
    '/api/Vehicle/listOfPricesOfPaymentTypes',
    { config: { auth: true, apiVersions: [2] } },
    async (request) => {
      accountOf(signedIn(request), queryText(request.query, 'accountId'));
      const culture = cultureOf(request);
      // validTo is the earliest date of all levels. Plain string sorting works because the dates
      // share one ISO form, and map has already made a new array, so the world's levels keep their
      // order. Without levels it is undefined.
      return {
        pricePerVehicleType: world.comfortLevels.map((level) => vehicleTypePrice(level, culture)),
        conditions: inCulture(world.ratesConditions, culture),
        validTo: world.comfortLevels
          .map((l) => l.validTo)
          .sort()
          .at(0),
      };
    },
  );

  app.post<Q>('/api/Vehicle/ReportDamages', { config: { auth: true } }, async (request) => {
    const driver = signedIn(request);
    const body = objectBody(request.body);
    const detail = limitedText(body, 'detail', MAX_LONG_TEXT).trim();
    // Still untyped here; isArray has to be tested first, because length and every would fail on a
    // missing value.
    const images = body.images;
    if (detail === '') throw badRequest('Describe the damage');
    if (
      !Array.isArray(images) ||
      images.length === 0 ||
      images.length > MAX_DAMAGE_PHOTOS ||
      !images.every((i) => typeof i === 'string')
    )
      throw badRequest(`"images" must list one to ${MAX_DAMAGE_PHOTOS} photo ids`);
    const unknown = images.filter((id) => !world.files.usableBy(id, driver.id));
    if (unknown.length > 0) throw badRequest(`Unknown photos: ${unknown.join(', ')}`);
    // Only when both values are absent does the position fall back to 0, 0; a lone latitude or
    // longitude still goes through coordinates.
    const position =
      body.latitude === undefined && body.longitude === undefined
        ? { latitude: 0, longitude: 0 }
        : coordinates(body);
    const report = {
      email: driver.email,
      tripId: limitedText(body, 'tripId', MAX_SHORT_TEXT),
      number: optional(body, 'number', finiteNumber) ?? 0,
      vehicleId: optional(body, 'vehicleId', limitedText, MAX_SHORT_TEXT) ?? '',
      ...position,
      detail: text(body, 'detail'),
      images: [...images],
      reportedAt: new Date(world.now()).toISOString(),
    };
    // Runs before the report is kept, so a refusal thrown here leaves no stored report behind.
    reportDamage(world, driver, report.tripId, detail, images);
    // Kept beside the trip as well, so the test controls can read it after the trip has ended.
    world.keepDamageReport(report);
    return ok(null, 'Thank you, the damage was reported');
  });

  // "as const" keeps each pair a tuple of path and flag; otherwise both would widen to string or
  // boolean, and path would not fit app.post.
  for (const [path, lock] of [
    ['/api/Vehicle/UnlockDoors', false],
    ['/api/Vehicle/LockDoors', true],
  ] as const) {
    app.post<Q>(path, { config: { auth: true } }, async (request) => {
      const { query } = request;
      setDoors(
        world,
        signedIn(request),
        queryText(query, 'tripId'),
        queryText(query, 'plate'),
        lock,
      );
      return ok(null, lock ? 'The doors are locked' : 'The doors are open');
    });
  }
}
