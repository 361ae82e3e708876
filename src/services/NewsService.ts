import type { NewsDetail, NewsFilter, NewsPage } from '@/model/news/NewsRecords';

import { FetchClient } from './FetchClient';
import { apiUrl, pathSegment } from './query';

/** The list's fixed page length. */
export const NEWS_PAGE_SIZE = 15;

/** News calls; none catches, so the client's typed errors reach the caller. */
export class NewsService {
  /** One page of the list; each filter is a query key of its own, between the page and the culture. */
  static async getAll(
    page: number,
    filters: readonly NewsFilter[],
    culture: string,
  ): Promise<NewsPage> {
    return FetchClient.get<NewsPage>({
      url: apiUrl('/api/news', [
        ['page', page],
        ['pageSize', NEWS_PAGE_SIZE],
        ...filters,
        ['culture', culture],
      ]),
    });
  }

  static async getById(id: string, culture: string): Promise<NewsDetail> {
    return FetchClient.get<NewsDetail>({
      url: apiUrl(`/api/news/${pathSegment(id)}`, [['culture', culture]]),
    });
  }

  static async getByIdUnregistered(id: string): Promise<NewsDetail> {
    return FetchClient.get<NewsDetail>({
      url: apiUrl(`/api/news/${pathSegment(id)}/unregistered`),
      needsAuthorization: false,
    });
  }

  static async getLatests(): Promise<unknown> {
    return FetchClient.get({ url: apiUrl('/api/news/latest') });
  }

  static async getLatestAnonymous(): Promise<unknown> {
    return FetchClient.get({
      url: apiUrl('/api/news/latest/unregistered'),
      needsAuthorization: false,
    });
  }

  static async getShortcuts(): Promise<unknown> {
    return FetchClient.get({ url: apiUrl('/api/news/shortcuts') });
  }
}
