/*
 * Serves the news as a paged list and as single items in full, both built for the culture of the
 * request.
 */
import type { FastifyInstance } from 'fastify';

import { page } from '../domain/fleet';
import type { World } from '../domain/world';
import { notFound, queryInteger, type Query } from '../frame/http';
import { cultureOf } from '../wire/culture';
import { newsDetail, newsItem } from '../wire/replies';

export function newsRoutes(app: FastifyInstance, world: World): void {
  app.get<{ Querystring: Query }>('/api/news', { config: { auth: true } }, async (request) => {
    const currentPage = queryInteger(request.query, 'page', 1, 100_000);
    const pageSize = queryInteger(request.query, 'pageSize', 1, 100);
    const culture = cultureOf(request);
    // Every item is converted before the page is cut, so the work grows with the whole list and
    // not with pageSize.
    return page(
      world.news.map((item) => newsItem(item, culture)),
      currentPage,
      pageSize,
    );
  });

  app.get<{ Params: { id: string } }>(
    '/api/news/:id',
    { config: { auth: true } },
    async (request) => {
      // Ids are compared exactly, and an unknown one gives a 404.
      const item = world.news.find((n) => n.id === request.params.id);
      if (item === undefined) throw notFound(`No news item "${request.params.id}"`);
      return newsDetail(item, cultureOf(request));
    },
  );
}
