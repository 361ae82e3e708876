/*
 * Renders `NewsScreen` inside both of its stacks, with the services spied on and the position
 * watch replaced by a single fix. The feed tests queue page replies, fire the list's end event and
 * compare the page numbers asked for. The card tests vary picture and tag. The holding-screen
 * tests press refresh and follow the outcome through the store, the stored tokens and the current
 * route. Spies are set up before each test and restored after it, so each test queues its own
 * replies.
 */
import * as Sentry from '@sentry/react-native';
import { useEffect } from 'react';

import type { LocationFix } from '@/hooks/location/types';
import type { NewsItem, NewsPage } from '@/model/news/NewsRecords';
import { Routes } from '@/navigation/Routes';
import { AppStorage } from '@/platform/storage/AppStorage';
import { useWatchPosition } from '@/screens/trip/useWatchPosition';
import { AccountService } from '@/services/AccountService';
import { ApiError } from '@/services/errors';
import { FileService } from '@/services/FileService';
import { NewsService } from '@/services/NewsService';
import { TripService, type TripStatusResponse } from '@/services/TripService';
import { act, fireEvent, screen, userEvent, waitFor } from '@/testing/render';
import { currentRoute, renderTabScreens, RouteStandIn } from '@/testing/tabScreens';

import { NewsScreen } from '../NewsScreen';

jest.mock('@/screens/trip/useWatchPosition', () => ({ useWatchPosition: jest.fn() }));

/** The position watch, giving one fix once the screen is drawn. */
function useOneFix(onFix: Parameters<typeof useWatchPosition>[0]) {
  // An effect, because the callback sets state in `HeldDriverRow`, which must not happen while
  // that row is rendering.
  useEffect(() => {
    onFix({ coords: { latitude: -34.6, longitude: -58.38 } } as LocationFix);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

const BUSINESS = { id: 'acme', name: 'Acme', accountType: 1 };
const HELD = 'Your documents are being checked.';

/**
 * `extra` is spread last and so wins over the defaults, which describe a card with neither picture
 * nor tag.
 */
const item = (n: number, extra: Partial<NewsItem> = {}): NewsItem => ({
  id: `news-${n}`,
  name: `Headline ${n}`,
  createdDate: '2026-12-20T12:00:00',
  imageId: '',
  context: null,
  ...extra,
});
/**
 * Numbers run on from `from`, which keeps ids unique across pages: `pageOf(31, 2)` gives `news-31`
 * and `news-32`, and `pageOf(16, 0)` an empty page.
 */
const pageOf = (from: number, count: number, pageSize = 15): NewsPage => ({
  items: Array.from({ length: count }, (_, i) => item(from + i)),
  pageSize,
});

let getAll: jest.SpiedFunction<typeof NewsService.getAll>;

beforeEach(() => {
  getAll = jest.spyOn(NewsService, 'getAll');
  // Pictures fail by default, so cards stay in their shaded form unless a test supplies a blob.
  jest.spyOn(FileService, 'display').mockRejectedValue(new Error('no picture'));
  jest.mocked(useWatchPosition).mockImplementation(useOneFix);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** The feed in the profile stack, or the holding screen in the trip stack with `message`. */
const BLOCKED = { invalid: true, debtBalance: true, driverState: 1, isRegistration: false };

function renderNews(message?: string) {
  // Tested against `undefined`, so an empty message would still open the trip stack's screen.
  const held = message !== undefined;
  return renderTabScreens(
    {
      [Routes.TAB_TRIP]: {
        [Routes.TAB_TRIP_HOME]: RouteStandIn,
        [Routes.TAB_TRIP_NEWSHOME]: NewsScreen,
        [Routes.TAB_TRIP_NEWSDETAILS]: RouteStandIn,
      },
      [Routes.TAB_PROFILE]: {
        [Routes.TAB_PROFILE_NEWS]: NewsScreen,
        [Routes.TAB_TRIP_NEWSDETAILS]: RouteStandIn,
      },
    },
    held
      ? { tab: Routes.TAB_TRIP, screen: Routes.TAB_TRIP_NEWSHOME, params: { message } }
      : { tab: Routes.TAB_PROFILE, screen: Routes.TAB_PROFILE_NEWS },
    { state: { language: 'en', account: BUSINESS, isUserBlock: BLOCKED } },
  );
}

/**
 * Calls the list's handler directly; no layout or real scrolling is involved. `act` applies the
 * state changes that follow at once.
 */
const scrollToEnd = () => act(() => fireEvent(screen.getByTestId('news-list'), 'onEndReached'));

describe('the news feed', () => {
  it('opened from the menu: titled "news", no message row, the first page listed', async () => {
    getAll.mockResolvedValueOnce(pageOf(1, 3));
    renderNews();
    expect(screen.getByRole('header')).toHaveTextContent('News');
    // Checked before the first reply is awaited, while the list is still empty.
    expect(screen.getByText('No news yet')).toBeOnTheScreen();
    expect(await screen.findByText('Headline 1')).toBeOnTheScreen();
    expect(screen.queryByText('No news yet')).toBeNull();
    expect(screen.queryByTestId('news-refresh')).toBeNull();
    expect(getAll).toHaveBeenCalledWith(1, [], 'en');
  });

  // Each case scrolls more often than there are pages left, to show that paging stops. In the
  // third, scrolls 1 and 2 fetch pages 2 and 3; page 3 holds 2 of 15 items, so scrolls 3 and 4 ask
  // for nothing. The list ends at 15 + 15 + 2 = 32.
  it.each([
    {
      name: 'a full page, then an empty one: the end is reached after page 2',
      pages: [pageOf(1, 15), pageOf(16, 0)],
      scrolls: 3,
      asked: [1, 2],
      shown: 15,
    },
    {
      name: 'a short first page: no further request',
      pages: [pageOf(1, 7)],
      scrolls: 2,
      asked: [1],
      shown: 7,
    },
    {
      name: 'two full pages and a short third',
      pages: [pageOf(1, 15), pageOf(16, 15), pageOf(31, 2)],
      scrolls: 4,
      asked: [1, 2, 3],
      shown: 32,
    },
  ])('pages on as the list nears its end: $name', async ({ pages, scrolls, asked, shown }) => {
    for (const page of pages) getAll.mockResolvedValueOnce(page);
    renderNews();
    await screen.findByText('Headline 1');
    for (let i = 0; i < scrolls; i += 1) {
      scrollToEnd();
      // Lets the pending reply settle. Without it `loading` would still be set, and the next
      // scroll would be turned away for that reason instead of the one under test.
      await act(async () => undefined);
    }
    expect(getAll.mock.calls.map(([page]) => page)).toEqual(asked);
    const list = screen.getByTestId('news-list');
    expect(list.props.data).toHaveLength(shown);
    expect(screen.queryByText('No news yet')).toBeNull();
  });

  it('asks for no page while one is loading', async () => {
    // The second reply stays pending for good, which keeps `loading` set. The first scroll makes
    // call 2 and the second scroll makes none.
    getAll.mockResolvedValueOnce(pageOf(1, 15)).mockReturnValueOnce(new Promise(() => undefined));
    renderNews();
    await screen.findByText('Headline 1');
    scrollToEnd();
    scrollToEnd();
    expect(getAll).toHaveBeenCalledTimes(2);
  });

  it('keeps the list on a failed page and asks for the page after it next', async () => {
    // The third reply starts at item 31 because it stands for page 3: page 2, with items 16 to 30,
    // is the one that fails.
    getAll
      .mockResolvedValueOnce(pageOf(1, 15))
      .mockRejectedValueOnce(new ApiError('Server down'))
      .mockResolvedValueOnce(pageOf(31, 1));
    renderNews();
    await screen.findByText('Headline 1');
    scrollToEnd();
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.getByTestId('news-list').props.data).toHaveLength(15);
    scrollToEnd();
    await act(async () => undefined);
    expect(getAll.mock.calls.map(([page]) => page)).toEqual([1, 2, 3]);
  });

  it('reads an empty reply as an empty page, not a crash', async () => {
    // With neither `items` nor `pageSize` in the reply, the screen falls back to an empty array
    // and its own page size.
    getAll.mockResolvedValueOnce({} as NewsPage);
    renderNews();
    await waitFor(() => expect(getAll).toHaveBeenCalled());
    expect(screen.getByText('No news yet')).toBeOnTheScreen();
  });

  it('opens the detail of a tapped card in its own stack', async () => {
    getAll.mockResolvedValueOnce(pageOf(1, 2));
    renderNews();
    await userEvent.setup().press(await screen.findByRole('button', { name: 'Headline 2' }));
    expect(currentRoute()).toEqual({ name: Routes.TAB_TRIP_NEWSDETAILS, params: { id: 'news-2' } });
  });
});

describe('a card', () => {
  it.each([
    {
      name: 'with a picture and a tag',
      extra: { imageId: 'photo-1', context: 'Fleet' },
      tag: true,
    },
    { name: 'with a picture, no tag', extra: { imageId: 'photo-1', context: null }, tag: false },
  ])('$name', async ({ extra, tag }) => {
    // Overrides the rejection set in the outer `beforeEach`, so the card can switch to its picture
    // form.
    jest.mocked(FileService.display).mockResolvedValue(new Blob(['png'], { type: 'image/png' }));
    getAll.mockResolvedValueOnce({ items: [item(1, extra)], pageSize: 15 });
    renderNews();
    expect(await screen.findByTestId('news-picture')).toBeOnTheScreen();
    // The zeros are the size `NewsCard` hands to the picture hook.
    expect(FileService.display).toHaveBeenCalledWith('photo-1', 0, 0);
    // One assertion serves both cases: the tag's presence must equal the expected flag.
    expect(screen.queryByText('Fleet') !== null).toBe(tag);
  });

  it('without a picture asks for none and keeps the shaded box, without a tag', async () => {
    // The item has a `context` on purpose: its absence from the screen shows that the shaded form
    // leaves the tag out, not that there was none to draw.
    getAll.mockResolvedValueOnce({ items: [item(1, { context: 'Help' })], pageSize: 15 });
    renderNews();
    await screen.findByText('Headline 1');
    expect(FileService.display).not.toHaveBeenCalled();
    expect(screen.queryByTestId('news-picture')).toBeNull();
    expect(screen.queryByText('Help')).toBeNull();
  });
});

describe('the holding screen of a held driver', () => {
  let userStatus: jest.SpiedFunction<typeof AccountService.userStatus>;
  let getStatus: jest.SpiedFunction<typeof TripService.getStatus>;
  const status = (message: string) => ({ success: true, message }) as TripStatusResponse;

  beforeEach(async () => {
    // An empty feed for every load keeps cards out of these tests.
    getAll.mockResolvedValue(pageOf(1, 0));
    userStatus = jest.spyOn(AccountService, 'userStatus');
    getStatus = jest.spyOn(TripService, 'getStatus');
    // Known old tokens in storage let the tests tell a replaced session from one left alone.
    await AppStorage.setItem('ACCESS_TOKEN', 'old-access');
    await AppStorage.setItem('REFRESH_TOKEN', 'old-refresh');
  });

  const refresh = async () => {
    await userEvent.setup().press(screen.getByTestId('news-refresh'));
  };

  it('shows the reason under the title "invalid-user", beside the refresh button', () => {
    renderNews(HELD);
    // "Notices" is the English text behind the key `invalid-user`.
    expect(screen.getByRole('header')).toHaveTextContent('Notices');
    expect(screen.getByText(HELD)).toBeOnTheScreen();
    expect(screen.getByTestId('news-refresh')).toBeOnTheScreen();
  });

  it('lets an authorised driver in: block cleared, then the new tokens, then the trip home', async () => {
    userStatus.mockResolvedValueOnce({ authorized: true, token: 'new-access', refreshToken: 'r2' });
    const order: string[] = [];
    const updateToken = jest.spyOn(AccountService, 'updateToken');
    const { store } = renderNews(HELD);
    // Runs after every dispatch, so `unblocked` may be recorded again later. That is why only the
    // first two entries of `order` are compared.
    store.subscribe(() => {
      if (!store.getState().isUserBlock.invalid) order.push('unblocked');
    });
    // Records the moment of the call and still writes both tokens, because the storage is read
    // further down.
    updateToken.mockImplementation(async (access, refreshToken) => {
      order.push('tokens');
      await AppStorage.setItem('ACCESS_TOKEN', access);
      await AppStorage.setItem('REFRESH_TOKEN', refreshToken);
    });

    await refresh();

    await waitFor(() => expect(currentRoute().name).toBe(Routes.TAB_TRIP_HOME));
    expect(currentRoute().params).toEqual({ retryHandleAccount: true });
    expect(order.slice(0, 2)).toEqual(['unblocked', 'tokens']);
    // Three of the four fields differ from `BLOCKED`, so the reset is visible in the store.
    expect(store.getState().isUserBlock).toEqual({
      invalid: false,
      debtBalance: false,
      driverState: 0,
      isRegistration: false,
    });
    expect(await AppStorage.getItem('ACCESS_TOKEN')).toBe('new-access');
    // The authorised branch returns before it reaches the trip status.
    expect(getStatus).not.toHaveBeenCalled();
  });

  it('keeps a driver still held: the fresh reason replaces the old, and a toast says so', async () => {
    userStatus.mockResolvedValueOnce({ authorized: false, token: '', refreshToken: '' });
    getStatus.mockResolvedValueOnce(status('Your licence photo is unreadable.'));
    renderNews(HELD);
    await refresh();
    expect(await screen.findByText('Your licence photo is unreadable.')).toBeOnTheScreen();
    expect(screen.getByText('Your account is still waiting for approval.')).toBeOnTheScreen();
    // The coordinates come from `useOneFix`, which shows that the fix replaced the initial 0, 0;
    // language and account id come from the store.
    expect(getStatus).toHaveBeenCalledWith(-34.6, -58.38, 'en', 'acme');
    expect(currentRoute().name).toBe(Routes.TAB_TRIP_NEWSHOME);
    expect(await AppStorage.getItem('ACCESS_TOKEN')).toBe('old-access');
  });

  it('drops the row and retitles the screen when the fresh reason is empty', async () => {
    userStatus.mockResolvedValueOnce({ authorized: false, token: '', refreshToken: '' });
    // The empty text travels through `onMessage` into the screen's `message`, which makes `held`
    // false: the row goes and the title returns to that of the feed.
    getStatus.mockResolvedValueOnce(status(''));
    renderNews(HELD);
    await refresh();
    await waitFor(() => expect(screen.queryByTestId('news-refresh')).toBeNull());
    expect(screen.getByRole('header')).toHaveTextContent('News');
  });

  // `setUp` is a function because the table is built before `beforeEach` has assigned the two
  // spies. The three cases fail at different steps, all ahead of the dispatch that clears the
  // block, so they share one set of expectations.
  it.each([
    {
      name: 'the status call fails',
      setUp: () => userStatus.mockRejectedValueOnce(new ApiError('down')),
    },
    {
      name: 'the trip status fails',
      setUp: () => {
        // The first call has to succeed as not authorised for the second to be reached.
        userStatus.mockResolvedValueOnce({ authorized: false, token: '', refreshToken: '' });
        getStatus.mockRejectedValueOnce(new Error('Error: down'));
      },
    },
    {
      name: 'an authorised reply carries no session',
      // Authorised but with an empty token: `checkedSession` throws.
      setUp: () =>
        userStatus.mockResolvedValueOnce({ authorized: true, token: '', refreshToken: '' }),
    },
  ])('reports and shows nothing when $name, and keeps the session', async ({ setUp }) => {
    setUp();
    const { store } = renderNews(HELD);
    await refresh();
    // Waiting for the report means the catch has run, so the checks below see the state after the
    // failure.
    await waitFor(() => expect(Sentry.captureException).toHaveBeenCalled());
    expect(screen.getByText(HELD)).toBeOnTheScreen();
    expect(screen.queryByText('Your account is still waiting for approval.')).toBeNull();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(currentRoute().name).toBe(Routes.TAB_TRIP_NEWSHOME);
    expect(await AppStorage.getItem('ACCESS_TOKEN')).toBe('old-access');
    expect(store.getState().isUserBlock).toEqual(BLOCKED);
  });
});
