/*
 * Lists the request each NewsService method must make and hands the table to testServiceCalls.
 * Each entry pairs a call with its expected method, address and version. A separate test covers an
 * id that has to be refused instead of sent.
 */
import { testServiceCalls, type ServiceCall } from '@/testing/serviceCalls';

import { NewsService } from '../NewsService';

const cases: ServiceCall[] = [
  {
    name: 'getAll without filters',
    call: () => NewsService.getAll(2, [], 'en'),
    method: 'GET',
    url: '/api/news?page=2&pageSize=15&culture=en',
    version: '1',
    convention: 'raw',
  },
  {
    name: 'getAll with filters, each its own key in order',
    // Filters are pairs and not an object because a key may repeat. Escaping the "&" in "Help &
    // tips" as "%26" keeps it from splitting the value into two parameters.
    call: () =>
      NewsService.getAll(
        1,
        [
          ['context', 'Help & tips'],
          ['context', 'Fleet'],
        ],
        'es',
      ),
    method: 'GET',
    url: '/api/news?page=1&pageSize=15&context=Help%20%26%20tips&context=Fleet&culture=es',
    version: '1',
    convention: 'raw',
  },
  {
    name: 'getById',
    call: () => NewsService.getById('news/01?x', 'es'),
    method: 'GET',
    url: '/api/news/news%2F01%3Fx?culture=es',
    version: '1',
    convention: 'raw',
  },
  {
    name: 'getByIdUnregistered',
    // The two unregistered calls expect no bearer, and neither sends a culture.
    call: () => NewsService.getByIdUnregistered('n 1'),
    method: 'GET',
    url: '/api/news/n%201/unregistered',
    version: '1',
    bearer: false,
    convention: 'raw',
  },
  {
    name: 'getLatests',
    call: () => NewsService.getLatests(),
    method: 'GET',
    url: '/api/news/latest',
    version: '1',
    convention: 'raw',
  },
  {
    name: 'getLatestAnonymous',
    call: () => NewsService.getLatestAnonymous(),
    method: 'GET',
    url: '/api/news/latest/unregistered',
    version: '1',
    bearer: false,
    convention: 'raw',
  },
  {
    name: 'getShortcuts',
    call: () => NewsService.getShortcuts(),
    method: 'GET',
    url: '/api/news/shortcuts',
    version: '1',
    convention: 'raw',
  },
];

describe('NewsService', () => {
  testServiceCalls(cases);

  // Escaping can't neutralise "..", which has no character to escape, so the id is rejected with
  // an error.
  it('refuses an id of ".." before any request', async () => {
    await expect(NewsService.getById('..', 'es')).rejects.toThrow(
      'Cannot send ".." as a path segment',
    );
  });
});
