/*
 * Tests the paged search hook, which keeps two result sets: one for the map, replaced by each
 * search, and one for the list, which grows page by page. The hook runs inside a real stack screen
 * so that focus can be lost by navigating away. Replies are held back with deferred promises,
 * which lets a test choose the order in which they return. The sets treat trouble differently: a
 * map failure is toasted and empties the map, while a list failure is only logged and keeps what
 * was listed.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Text } from 'react-native';

import type { PagedResult } from '@/model/PagedResult';
import * as errorReporting from '@/platform/errorReporting/ErrorReporting';
import * as toast from '@/platform/toast/toast';
import { act, renderWithProviders } from '@/testing/render';

import { usePagedSearch, type PagedSearch, type PagedSearchOptions } from '../usePagedSearch';

type Item = { id: string };
type Page = PagedResult<Item>;
type Probe = { Search: undefined; Elsewhere: undefined };

const items = (...ids: string[]): Item[] => ids.map((id) => ({ id }));
/**
 * The total defaults to the number of ids, so page(1, ['a', 'b']) has a total of 2.
 */
const page = (currentPage: number, ids: string[], total = ids.length): Page => ({
  currentPage,
  pageSize: 5,
  total,
  items: items(...ids),
});

/** A reply the test settles when it likes. */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  // The executor runs synchronously, so both functions are the real ones by the time they are
  // returned.
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

const Stack = createNativeStackNavigator<Probe>();
const navigation = createNavigationContainerRef<Probe>();
const ids = (set: { page: Page }) => set.page.items.map((item) => item.id);
const flush = () => act(async () => {});

/**
 * Reassigned at every render of the screen, so tests must read it afresh after each act; a copy
 * kept from earlier would show old state.
 */
let search: PagedSearch<Item>;
/**
 * Replaced before each test, so call counts and queued replies never carry over.
 */
let fetch: jest.Mock<Promise<Page>, [number, number]>;

/** The hook in a screen of its own, beside another screen to lose the focus to. */
function renderSearch(options: Partial<PagedSearchOptions<Item>> = {}) {
  function SearchScreen() {
    search = usePagedSearch<Item>({ fetch, mapPageSize: 250, listPageSize: 5, ...options });
    return null;
  }
  const Elsewhere = () => <Text>elsewhere</Text>;
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Search" component={SearchScreen} />
      <Stack.Screen name="Elsewhere" component={Elsewhere} />
    </Stack.Navigator>,
    { navigationRef: navigation },
  );
}

let toastSpy: jest.SpyInstance;
beforeEach(() => {
  // Page n holds a single item, so fetch(3, 5) gives i3. The reply states a page size of 5
  // whatever size was asked for.
  fetch = jest.fn(async (at: number, _size: number) => page(at, [`i${at}`]));
  jest.spyOn(errorReporting, 'logSentry').mockImplementation(() => undefined);
  toastSpy = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the map set', () => {
  it('searches until the reply, keeping its items on the map meanwhile', async () => {
    renderSearch();
    // The map counts as searching even before the first request.
    expect(search.map.status).toBe('searching');
    await act(() => search.loadMap());
    // Called without a page number, loadMap asks for page 1 in the map's own size.
    expect(fetch).toHaveBeenLastCalledWith(1, 250);
    expect(search.map).toEqual({ status: 'done', page: page(1, ['i1']) });

    const next = deferred<Page>();
    fetch.mockReturnValueOnce(next.promise);
    // The promise is deliberately not awaited, as it stays pending until the test resolves it.
    act(() => void search.loadMap(3));
    expect(search.map.status).toBe('searching');
    // The earlier items stay visible while page 3 is on its way.
    expect(ids(search.map)).toEqual(['i1']);
    await act(async () => next.resolve(page(3, ['i3'])));
    expect(search.map.status).toBe('done');
    expect(ids(search.map)).toEqual(['i3']);
  });

  it('writes only the newest reply, whichever comes back first', async () => {
    renderSearch();
    const older = deferred<Page>();
    const newer = deferred<Page>();
    fetch.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    act(() => {
      void search.loadMap();
      void search.loadMap();
    });
    await act(async () => newer.resolve(page(1, ['new'])));
    // The older reply arrives last and would overwrite the newer one if arrival order decided.
    await act(async () => older.resolve(page(1, ['old'])));
    expect(ids(search.map)).toEqual(['new']);

    // A failure of an older search is neither reported nor shown either.
    const stale = deferred<Page>();
    // Replies are queued in call order: the first search gets the pending one, the second succeeds
    // at once.
    fetch.mockReturnValueOnce(stale.promise).mockResolvedValueOnce(page(1, ['newest']));
    act(() => void search.loadMap());
    await act(() => search.loadMap());
    await act(async () => stale.reject(new Error('late')));
    expect(search.map.status).toBe('done');
    expect(errorReporting.logSentry).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'with a message', error: new Error('Search failed'), shown: 'Search failed' },
    {
      name: 'without a message',
      error: new Error(''),
      shown: 'Something went wrong. Please try again.',
    },
  ])('a failure $name is reported, toasted and shown as no result', async ({ error, shown }) => {
    renderSearch();
    await act(() => search.loadMap());
    fetch.mockRejectedValueOnce(error);
    await act(() => search.loadMap());
    expect(errorReporting.logSentry).toHaveBeenCalledWith(error);
    // Exactly one toast with the text as its only argument, so the hook passes no options here.
    expect(toastSpy.mock.calls).toEqual([[shown]]);
    // The i1 from the earlier search is gone: a failure replaces the map's page with an empty one.
    expect(search.map).toEqual({ status: 'failed', page: { ...page(1, []), total: 0 } });
    expect(search.lostMapSearch()).toBe(true);

    await act(() => search.loadMap());
    expect(search.map.status).toBe('done');
    // The lost mark is cleared by the next search that succeeds.
    expect(search.lostMapSearch()).toBe(false);
  });

  it.each([
    {
      name: 'a reply',
      settle: (reply: ReturnType<typeof deferred<Page>>) => reply.resolve(page(1, ['late'])),
      logged: false,
    },
    {
      name: 'a failure',
      settle: (reply: ReturnType<typeof deferred<Page>>) => reply.reject(new Error('late')),
      logged: true,
    },
  ])(
    '$name that comes back after the focus was lost is not shown, and the search counts as lost',
    async ({ settle, logged }) => {
      renderSearch();
      await act(() => search.loadMap());
      const late = deferred<Page>();
      // The focus leaves while this reply is pending, so it settles with the screen still mounted
      // but in the background.
      fetch.mockReturnValueOnce(late.promise);
      act(() => void search.loadMap());
      act(() => navigation.navigate('Elsewhere'));
      await act(async () => settle(late));
      expect(ids(search.map)).toEqual(['i1']);
      // The status stays at searching, and lostMapSearch tells the screen that this search will
      // not finish.
      expect(search.map.status).toBe('searching');
      expect(search.lostMapSearch()).toBe(true);
      expect(toastSpy).not.toHaveBeenCalled();
      // The late failure still reaches error reporting, though the user sees no toast; a late
      // reply logs nothing.
      expect(jest.mocked(errorReporting.logSentry).mock.calls.length > 0).toBe(logged);
    },
  );

  it('hands each shown page to the screen, shaped as the screen keeps it', async () => {
    const onMapPage = jest.fn();
    const asPage = jest.fn((reply: Page, pageSize: number) => ({ ...reply, pageSize, total: 9 }));
    renderSearch({ onMapPage, asPage });
    await act(() => search.loadMap());
    // asPage receives the untouched reply and the size that was asked for, 250, although the reply
    // itself says 5.
    expect(asPage).toHaveBeenCalledWith(page(1, ['i1']), 250);
    expect(search.map.page).toMatchObject({ pageSize: 250, total: 9 });
    // The callback gets only the items, not the whole page.
    expect(onMapPage).toHaveBeenCalledWith(items('i1'));
  });

  it('asks with what the screen searches by at its last render', async () => {
    const asked = jest.fn(async (_query: string, at: number, _size: number) => page(at, ['q']));
    let setQuery: (query: string) => void = () => undefined;
    function QueryScreen() {
      const [query, set] = useState('first');
      setQuery = set;
      search = usePagedSearch<Item>({
        // A new closure at each render; the hook has to call the latest one, or the query would
        // stay at "first".
        fetch: (at, size) => asked(query, at, size),
        mapPageSize: 250,
        listPageSize: 5,
      });
      return null;
    }
    renderWithProviders(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Search" component={QueryScreen} />
      </Stack.Navigator>,
    );
    act(() => setQuery('second'));
    await act(() => search.loadMap());
    await act(() => search.loadList(false));
    // Both sets use the new query but their own page sizes, 250 for the map and 5 for the list.
    expect(asked.mock.calls).toEqual([
      ['second', 1, 250],
      ['second', 1, 5],
    ]);
  });
});

describe('the list set', () => {
  // Builds the ids the default replies give over n pages, so listed(3) is i1, i2, i3.
  const listed = (n: number) => Array.from({ length: n }, (_, i) => `i${i + 1}`);

  it('adds each next page below the first, one page at a time', async () => {
    renderSearch();
    await act(() => search.loadList(false));
    const next = deferred<Page>();
    fetch.mockReturnValueOnce(next.promise);
    act(() => {
      void search.loadList(true);
      // Ignored because page 2 is still loading; without that guard the calls below would hold a
      // fourth entry.
      void search.loadList(true);
    });
    await act(async () => next.resolve(page(2, ['i2'])));
    await act(() => search.loadList(true));
    expect(fetch.mock.calls).toEqual([
      [1, 5],
      [2, 5],
      [3, 5],
    ]);
    expect(ids(search.list)).toEqual(listed(3));
    expect(search.list.status).toBe('done');
  });

  it('asks for later pages in the size the last reply gave', async () => {
    renderSearch();
    // The reply says 8 although 5 was asked for, and page 2 must follow the 8 so that the pages
    // line up.
    fetch.mockResolvedValueOnce({ ...page(1, ['a']), pageSize: 8 });
    await act(() => search.loadList(false));
    await act(() => search.loadList(true));
    expect(fetch).toHaveBeenLastCalledWith(2, 8);
  });

  it('a first page asked while a next page loads goes ahead, and the next page is dropped', async () => {
    renderSearch();
    await act(() => search.loadList(false));
    const next = deferred<Page>();
    fetch.mockReturnValueOnce(next.promise).mockResolvedValueOnce(page(1, ['fresh']));
    act(() => void search.loadList(true));
    await act(() => search.loadList(false));
    // Page 2 belongs to the list that has been replaced, so adding it would mix old results into
    // the new ones.
    await act(async () => next.resolve(page(2, ['stale'])));
    expect(ids(search.list)).toEqual(['fresh']);

    // The busy mark went with the dropped page: the end of the list asks again.
    await act(() => search.loadList(true));
    // Page 2 again, because the fresh first page set the count back to 1.
    expect(fetch).toHaveBeenLastCalledWith(2, 5);
  });

  it.each([
    { name: 'keeps an item that comes again', keyOf: undefined, expected: ['a', 'b', 'b', 'c'] },
    {
      name: 'drops an item already listed',
      // With a key, the b that comes again on page 2 is left out; without one it is listed twice.
      keyOf: (item: Item) => item.id,
      expected: ['a', 'b', 'c'],
    },
  ])('a next page $name', async ({ keyOf, expected }) => {
    renderSearch({ keyOf });
    fetch.mockResolvedValueOnce(page(1, ['a', 'b'])).mockResolvedValueOnce(page(2, ['b', 'c']));
    await act(() => search.loadList(false));
    await act(() => search.loadList(true));
    expect(ids(search.list)).toEqual(expected);
  });

  it('a failed page is reported and the list stays as it was', async () => {
    renderSearch();
    await act(() => search.loadList(false));
    fetch.mockRejectedValueOnce(new Error('page failed'));
    await act(() => search.loadList(true));
    expect(errorReporting.logSentry).toHaveBeenCalledWith(new Error('page failed'));
    // Unlike the map, the list fails without telling the user.
    expect(toastSpy).not.toHaveBeenCalled();
    // toEqual treats an undefined property like a missing one, so unFilteredTotal may be either.
    expect(search.list).toEqual({
      status: 'failed',
      page: { ...page(1, ['i1']), unFilteredTotal: undefined },
    });

    await act(() => search.loadList(true));
    // The retry asks for page 2 again, so a failed page is not counted as loaded.
    expect(fetch).toHaveBeenLastCalledWith(2, 5);
  });

  it('a page that comes back after the focus was lost is still written', async () => {
    renderSearch();
    const late = deferred<Page>();
    fetch.mockReturnValueOnce(late.promise);
    act(() => void search.loadList(false));
    act(() => navigation.navigate('Elsewhere'));
    // Unlike a map reply, this one is kept despite the lost focus, so the list is filled when the
    // user returns.
    await act(async () => late.resolve(page(1, ['late'])));
    await flush();
    expect(ids(search.list)).toEqual(['late']);
  });
});
