import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useLatest } from '@/hooks/useLatest';
import type { PagedResult } from '@/model/PagedResult';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { showToast } from '@/platform/toast/toast';
import { useFocusSession } from '@/screens/trip/useFocusSession';
import { errorText } from '@/services/errors';

/** Where a set's search stands: running, answered, or failed (shown as no result). */
export type SearchStatus = 'searching' | 'done' | 'failed';

/** One result set: the page the screen shows and where its search stands. */
export type SearchSet<T> = { status: SearchStatus; page: PagedResult<T> };

export type PagedSearchOptions<T> = {
  /** Asks the back end for one page, with whatever the screen searches by now. */
  fetch: (page: number, pageSize: number) => Promise<PagedResult<T>>;
  /** The map asks for this many at once. */
  mapPageSize: number;
  /** The list's first page size; later pages keep the size the last reply gave. */
  listPageSize: number;
  /** Makes a reply a page the screen can show (a reply with no items holds none). */
  asPage?: (reply: PagedResult<T>, pageSize: number) => PagedResult<T>;
  /** Called with the items of each map page as it is shown (the selection follows them). */
  onMapPage?: (items: T[]) => void;
  /** Drop the items of a next page that are already listed, found by this key. */
  keyOf?: (item: T) => string;
};

export type PagedSearch<T> = {
  map: SearchSet<T>;
  list: SearchSet<T>;
  /** Searches the map set again from the given page (1 by default). */
  loadMap: (page?: number) => Promise<void>;
  /** Loads the list's next page (more) or its first page again. */
  loadList: (more: boolean) => Promise<void>;
  /** Whether the last map search came to nothing the driver saw: it failed, or it came back after
   * the screen had lost its focus. A screen that does not search at every focus asks then. */
  lostMapSearch: () => boolean;
};

const emptySet = <T>(pageSize: number): SearchSet<T> => ({
  status: 'searching',
  page: { currentPage: 0, pageSize, total: 0, items: [] },
});

/**
 * The two result sets of a search screen: a large map page, and a list paged as the driver
 * scrolls. Only the newest load of each set writes its reply. A map reply is shown only while the
 * screen keeps the focus it was asked in; a failed map search is reported, toasted and shown as no
 * result rather than a search that never ends. A list page is written whenever it is the newest
 * one asked; a failed one is reported and the list stays as it was. Used in a screen, whose focus
 * it follows.
 */
export function usePagedSearch<T>({
  fetch,
  mapPageSize,
  listPageSize,
  asPage,
  onMapPage,
  keyOf,
}: PagedSearchOptions<T>): PagedSearch<T> {
  const { t } = useTranslation('QLN');
  const [map, setMap] = useState(() => emptySet<T>(mapPageSize));
  const [list, setList] = useState(() => emptySet<T>(listPageSize));
  // The loads run from focus effects, timers and panels: they read the latest values here.
  const latestRef = useLatest({ fetch, asPage, onMapPage, keyOf, list, t });
  const session = useFocusSession();
  const mapLoad = useRef(0);
  const listLoad = useRef(0);
  const listBusy = useRef(false);
  const mapLost = useRef(false);

  const ask = async (page: number, pageSize: number) => {
    const { fetch: search, asPage: shape } = latestRef.current;
    const reply = await search(page, pageSize);
    return shape ? shape(reply, pageSize) : reply;
  };

  const loadMap = async (page = 1) => {
    const load = ++mapLoad.current;
    const mark = session.begin();
    mapLost.current = false;
    // The items stay on the map until the reply.
    setMap((set) => ({ ...set, status: 'searching' }));
    try {
      const reply = await ask(page, mapPageSize);
      if (load !== mapLoad.current) return;
      if (!session.isCurrent(mark)) {
        mapLost.current = true;
        return;
      }
      latestRef.current.onMapPage?.(reply.items);
      setMap({ status: 'done', page: reply });
    } catch (error) {
      if (load !== mapLoad.current) return;
      logSentry(error);
      mapLost.current = true;
      if (!session.isCurrent(mark)) return;
      showToast(errorText(error, latestRef.current.t));
      setMap((set) => ({ status: 'failed', page: { ...set.page, total: 0, items: [] } }));
    }
  };

  const loadList = async (more: boolean) => {
    // One page at a time: the end of the list is reported more than once while a page loads. A
    // load from page 1 always goes ahead, and the older load's reply is dropped.
    if (more && listBusy.current) return;
    const load = ++listLoad.current;
    listBusy.current = true;
    const { page: shown } = latestRef.current.list;
    setList((set) => ({ ...set, status: 'searching' }));
    try {
      const reply = await ask(more ? shown.currentPage + 1 : 1, shown.pageSize);
      if (load !== listLoad.current) return;
      setList((set) => {
        const key = latestRef.current.keyOf;
        const listed = new Set(key ? set.page.items.map(key) : []);
        const added = key ? reply.items.filter((item) => !listed.has(key(item))) : reply.items;
        return {
          status: 'done',
          page: {
            currentPage: reply.currentPage,
            pageSize: reply.pageSize,
            total: reply.total,
            unFilteredTotal: reply.unFilteredTotal,
            items: more ? [...set.page.items, ...added] : reply.items,
          },
        };
      });
    } catch (error) {
      logSentry(error);
      if (load === listLoad.current) setList((set) => ({ ...set, status: 'failed' }));
    } finally {
      if (load === listLoad.current) listBusy.current = false;
    }
  };

  return { map, list, loadMap, loadList, lostMapSearch: () => mapLost.current };
}
