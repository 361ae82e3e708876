import type { FastifyInstance } from 'fastify';
import { notFound, queryInteger, type Query } from '../http';
import { newsItem } from '../wire';
import type { World } from '../world';

export function newsRoutes(app: FastifyInstance, world: World): void {
  app.get<{ Querystring: Query }>('/api/news', { config: { auth: true } }, async (request) => {
    const page = queryInteger(request.query, 'page', 1, 100_000);
    const pageSize = queryInteger(request.query, 'pageSize', 1, 100);
    const items = world.news.slice((page - 1) * pageSize, page * pageSize).map(newsItem);
    return { currentPage: page, pageSize, total: world.news.length, items };
  });

  app.get<{ Params: { id: string } }>(
    '/api/news/:id',
    { config: { auth: true } },
    async (request) => {
      const item = world.news.find((n) => n.id === request.params.id);
      if (item === undefined) throw notFound(`No news item "${request.params.id}"`);
      return item;
    },
  );
}
