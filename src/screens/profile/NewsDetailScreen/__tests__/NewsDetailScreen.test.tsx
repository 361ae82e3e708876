import { CommonActions } from '@react-navigation/native';
import * as Sentry from '@sentry/react-native';

import { EMPTY_NEWS_DETAIL, type NewsDetail } from '@/model/news/NewsRecords';
import { navigationRef } from '@/navigation/navigationRef';
import { Routes } from '@/navigation/Routes';
import { NotFoundError } from '@/services/errors';
import { FileService } from '@/services/FileService';
import { NewsService } from '@/services/NewsService';
import { act, screen, userEvent, waitFor } from '@/testing/render';
import { currentRoute, renderTabScreens, RouteStandIn } from '@/testing/tabScreens';

import { NewsDetailScreen } from '../NewsDetailScreen';

/**
 * The description carries a script element so that the body test has something a web view could
 * run.
 */
const DETAIL: NewsDetail = {
  ...EMPTY_NEWS_DETAIL,
  id: 'news-01',
  name: 'New electric cars in the centre',
  description: '<p><b>Ten</b> new cars</p><script>parent.alert(1)</script>',
  createdDate: '2026-12-20T12:00:00',
  imageId: 'photo-news-01',
};

let getById: jest.SpiedFunction<typeof NewsService.getById>;
let display: jest.SpiedFunction<typeof FileService.display>;

// A picture is available by default; the tests that expect none vary the news item, not this
// reply.
beforeEach(() => {
  getById = jest.spyOn(NewsService, 'getById');
  display = jest
    .spyOn(FileService, 'display')
    .mockResolvedValue(new Blob(['png'], { type: 'image/png' }));
});

afterEach(() => jest.restoreAllMocks());

/**
 * Starts on the list so that there is a screen to go back to, and sets the language to "es", which
 * the load must pass on.
 */
function renderDetail() {
  const rendered = renderTabScreens(
    {
      [Routes.TAB_PROFILE]: {
        [Routes.TAB_PROFILE_NEWS]: RouteStandIn,
        [Routes.TAB_TRIP_NEWSDETAILS]: NewsDetailScreen,
      },
    },
    { tab: Routes.TAB_PROFILE, screen: Routes.TAB_PROFILE_NEWS },
    { state: { language: 'es' } },
  );
  // Opened from the list, as a card opens it.
  act(() =>
    navigationRef.dispatch(CommonActions.navigate(Routes.TAB_TRIP_NEWSDETAILS, { id: 'news-01' })),
  );
  // Returned for its store, through which the tests read the spinner flag.
  return rendered;
}

const body = () => screen.getByTestId('web-view');

describe('the news detail', () => {
  it('shows the item, its picture and its body in a view that runs no script', async () => {
    getById.mockResolvedValueOnce(DETAIL);
    const { store } = renderDetail();
    // Read before anything is awaited, while the load is still pending.
    expect(store.getState().isLoading).toBe(true);
    expect(await screen.findByText(DETAIL.name)).toBeOnTheScreen();
    expect(store.getState().isLoading).toBe(false);
    expect(getById).toHaveBeenCalledWith('news-01', 'es');
    // The markup reaches the view unchanged, script element included; what keeps it from running
    // is the flag checked next.
    expect(body().props.source.html).toContain(DETAIL.description);
    expect(body().props.javaScriptEnabled).toBe(false);
    expect(await screen.findByTestId('news-detail-picture')).toBeOnTheScreen();
    // No layout event is fired here, and the picture is requested with zeros after its id.
    expect(display).toHaveBeenCalledWith('photo-news-01', 0, 0);
    expect(screen.getByText(/^Published/)).toBeOnTheScreen();
  });

  it('keeps the theme icon for an item without a picture, and asks for none', async () => {
    // Just the image id differs from the full item, so the missing request below can be put down
    // to it.
    getById.mockResolvedValueOnce({ ...DETAIL, imageId: '' });
    renderDetail();
    await screen.findByText(DETAIL.name);
    expect(screen.getByTestId('news-detail-placeholder')).toBeOnTheScreen();
    expect(display).not.toHaveBeenCalled();
  });

  it('reports a failed load, toasts its message and keeps the empty record', async () => {
    getById.mockRejectedValueOnce(new NotFoundError('No news item "news-01"'));
    const { store } = renderDetail();
    expect(await screen.findByText('No news item "news-01"')).toBeOnTheScreen();
    expect(Sentry.captureException).toHaveBeenCalled();
    expect(store.getState().isLoading).toBe(false);
    expect(screen.getByTestId('news-detail-placeholder')).toBeOnTheScreen();
    // The body is still drawn after a failure, as the document made from the empty description.
    expect(body().props.source.html).toContain('<body><p></p></body>');
  });

  it('goes back with its arrow', async () => {
    getById.mockResolvedValueOnce(DETAIL);
    renderDetail();
    await screen.findByText(DETAIL.name);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(currentRoute().name).toBe(Routes.TAB_PROFILE_NEWS));
  });
});
