// The test controls: on only when the settings turn them on (BACKEND_CONTROLS=true).
import type { FastifyInstance } from 'fastify';

import { refuseForeignCaller } from './callers';
import type { Control } from './control';
import { serveFault } from './faults';
import { isControlPath, splitUrl } from './paths';
import { controlRoutes } from './routes';
import type { World } from '../domain/world';

/**
 * Logging sits in onRequest and faults in preHandler, so a call answered by a fault is still
 * logged.
 */
export function installControl(
  app: FastifyInstance,
  world: World,
  control: Control,
  jsonTypes: readonly string[],
): void {
  app.decorateRequest('logEntry', null);

  app.addHook('onRequest', async (request) => {
    // A foreign caller is refused by a throw here, before the body is parsed.
    if (isControlPath(request.url)) {
      refuseForeignCaller(request, jsonTypes);
      return;
    }
    const preflight =
      request.method === 'OPTIONS' &&
      request.headers['access-control-request-method'] !== undefined;
    if (preflight) return;
    request.logEntry = control.requests.add(request);
  });

  app.addHook('preHandler', async (request, reply) => {
    if (isControlPath(request.url)) return;
    // The query is cut off first, so "/cars?x=1" uses up a fault queued for "/cars".
    const fault = control.faults.take(request.method, splitUrl(request.url).path);
    // Returning the sent reply makes Fastify skip the route handler; a delay-only fault gives
    // false, and the call goes on to its route.
    if (fault !== null && (await serveFault(fault, reply))) return reply;
  });

  controlRoutes(app, world, control);
}
