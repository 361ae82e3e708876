/*
 * Registers the calls that steer and inspect the simulated server from outside. Mails, drivers,
 * damage reports and cars are read from or changed in `world`, while pending faults and the
 * request log sit in `control`, so a full reset has to touch both. Reading calls take optional
 * query filters and return everything when the filter is left out. Calls that change state read
 * their input first and then hand it to a helper such as `seedFleet` or `applyScenario`.
 */
import type { FastifyInstance } from 'fastify';

import { seedFleet } from './benchFleet';
import type { Control } from './control';
import { readFault } from './faults';
import { applyScenario, scenarioView } from './scenario';
import type { World } from '../domain/world';
import { badRequest, finiteNumber, integer, objectBody, optional } from '../frame/http';

/** The calls under /__control/: reset, faults, what was received, and the driver's scenario. */
export function controlRoutes(app: FastifyInstance, world: World, control: Control): void {
  app.post('/__control/reset', async () => {
    world.reset();
    control.clear();
    return { ok: true };
  });

  app.post('/__control/faults', async (request) => {
    // A single fault and a list of faults are both accepted. The whole list is read before the
    // first one is added, so if reading one throws, none of them becomes pending.
    const faults = (Array.isArray(request.body) ? request.body : [request.body]).map(readFault);
    control.faults.add(faults);
    return { ok: true, faults: control.faults.pending };
  });

  app.get('/__control/faults', async () => ({ faults: control.faults.pending }));

  app.get('/__control/requests', async (request) => {
    const { path, method } = request.query as { path?: string; method?: string };
    // The log compares the path decoded and in any case, and upper-cases the method, so "get"
    // finds GET requests.
    return { requests: control.requests.find(path, method) };
  });

  app.get('/__control/mail', async (request) => {
    const { to } = request.query as { to?: string };
    const mails = world.mails.filter(
      (m) => to === undefined || m.to.toLowerCase() === to.toLowerCase(),
    );
    return { mails };
  });

  app.get('/__control/scorings', async (request) => {
    const { tripId } = request.query as { tripId?: string };
    // Ratings are stored per driver; they are flattened into one list, and each gets its driver's
    // e-mail so that the caller can tell whose it is.
    const scorings = [...world.drivers.values()].flatMap((driver) =>
      driver.ratings
        .filter((rating) => tripId === undefined || rating.tripId === tripId)
        .map((rating) => ({ email: driver.email, ...rating })),
    );
    return { scorings };
  });

  app.get('/__control/damage-reports', async (request) => {
    const { tripId } = request.query as { tripId?: string };
    const damageReports = world.damageReports.filter(
      (report) => tripId === undefined || report.tripId === tripId,
    );
    return { damageReports };
  });

  // For the map benchmark: this many cars around a point, in place of the seed's.
  app.post('/__control/fleet', async (request) => {
    const body = objectBody(request.body);
    const count = integer(body, 'count', 0, 5000);
    const latitude = finiteNumber(body, 'latitude');
    const longitude = finiteNumber(body, 'longitude');
    if (Math.abs(latitude) > 85 || Math.abs(longitude) > 180)
      throw badRequest('"latitude" and "longitude" must be a place on the map');
    // The radius may be left out, which gives 3000 metres. All fields are read before `seedFleet`
    // runs, so a bad one leaves the present fleet standing.
    const radius = optional(body, 'radiusMetres', integer, 10, 50_000) ?? 3000;
    seedFleet(world, count, { latitude, longitude }, radius);
    return { ok: true, cars: world.cars.length };
  });

  app.post('/__control/scenario', async (request) => {
    // The answer is built from the driver after the change, so it shows the state that the
    // scenario led to.
    const driver = applyScenario(world, request.body);
    return { ok: true, driver: scenarioView(world, driver) };
  });
}
