import { nth } from '../../src/testing/defined';
import { expect, test } from '../fixtures';
import { currentRoute, openSignedIn } from '../harness';
import { carSearch } from '../signIn';
import { openMenuTile } from '../tabMenu';

const HELD = { email: 'held@example.com', password: 'driver123' };
const REASON = 'Your documents are being reviewed';

test('a held driver waits on the news screen and is let in once approved', async ({
  page,
  request,
  backend,
}) => {
  // The trip home sends a held driver to the news, with the back end's reason.
  await openSignedIn(page, request, '/', { email: HELD.email });
  await expect(page.getByText(REASON)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Notices' })).toBeVisible();

  await page.getByTestId('news-refresh').click();
  await expect(page.getByText('Your account is still waiting for approval.')).toBeVisible();
  const status = nth(await backend.requests('/api/Trip/status'), 0);
  expect(status.query).toMatchObject({ latitude: '-34.6037', longitude: '-58.3816' });

  await backend.scenario({ email: HELD.email, driverState: 0 });
  await page.getByTestId('news-refresh').click();

  // Back at the trip home, which chooses the account again and sends the driver to the search.
  await expect(carSearch(page)).toBeVisible();
  expect(await currentRoute(page)).toMatchObject({ name: 'TAB_TRIP_BOOKINGCAR' });
  // The new session is the one stored.
  const stored = await page.evaluate(() => window.sessionStorage.getItem('ACCESS_TOKEN'));
  const statusReplies = await backend.requests('/api/Account/status');
  expect(statusReplies).toHaveLength(2);
  expect(stored).toBeTruthy();
});

test('the news feed pages on, and an item shows its body without running its scripts', async ({
  page,
  request,
}) => {
  await page.route('**/api/news/news-01?*', async (route) => {
    const response = await route.fetch();
    const item = await response.json();
    item.description +=
      '<script>parent.document.title = "ran"</script>' +
      '<img src="x" onerror="parent.document.title = \'ran\'">';
    await route.fulfill({ response, json: item });
  });
  // Nothing of the news reaches another site: no font sheet, no picture, no frame.
  const elsewhere: string[] = [];
  page.on('request', (sent) => {
    const url = sent.url();
    if (/^https?:/.test(url) && !url.startsWith('http://localhost:')) elsewhere.push(url);
  });
  await openSignedIn(page, request);
  await expect(carSearch(page)).toBeVisible();
  await openMenuTile(page, 'TAB_TRIP_PROFILE', 'News');

  await expect(page.getByRole('heading', { name: 'News' })).toBeVisible();
  const last = page.getByRole('button', { name: 'A year of shared cars in Buenos Aires' });
  await expect(async () => {
    await page.getByTestId('news-list').hover();
    await page.mouse.wheel(0, 4000);
    await expect(last).toBeVisible({ timeout: 500 });
  }).toPass();

  await page.getByTestId('news-list').hover();
  await page.mouse.wheel(0, -100000);
  await page.getByRole('button', { name: 'New electric cars in the centre' }).click();
  const frame = page.locator('[data-testid=news-body] iframe');
  await expect(frame).toHaveAttribute('sandbox', '');
  await expect(
    page.frameLocator('[data-testid=news-body] iframe').getByText('Find a free car near you'),
  ).toBeVisible();
  await expect(page.getByText(/^Published/)).toBeVisible();
  // The body's picture has failed to load, so its error handler would have run by now.
  await expect(frame.contentFrame().locator('img')).toHaveJSProperty('complete', true);
  expect(await page.title()).not.toBe('ran');
  expect(elsewhere).toEqual([]);
  expect(await currentRoute(page)).toEqual({
    name: 'TAB_PROFILE_NEWSDETAILS',
    params: { id: 'news-01' },
  });
});
