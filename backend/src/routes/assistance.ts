/*
 * Serves the help entries held in `world`, in the language of the request, and the call centre's
 * number.
 */
import type { FastifyInstance } from 'fastify';

import type { World } from '../domain/world';
import { ok } from '../frame/http';
import { cultureOf, inCulture } from '../wire/culture';

export function assistanceRoutes(app: FastifyInstance, world: World): void {
  app.get('/api/assistance/get', { config: { auth: true } }, async (request) => {
    const culture = cultureOf(request);
    // Builds new groups and items for each reply; writing into the shared ones would lose their
    // other language.
    return world.assistance.map((group) => ({
      items: group.items.map((item) => ({ ...item, detail: inCulture(item.detail, culture) })),
    }));
  });

  // Open to signed-out drivers: the forgotten-password screen shows this number.
  app.get('/api/assistance/CallCenter', { config: { auth: false } }, async () =>
    ok(world.callCenterPhone),
  );
}
