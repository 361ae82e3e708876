import { expect, test } from '../fixtures';
import { openSignedIn } from '../harness';
import { carSearch } from '../signIn';
import { openMenuTile } from '../tabMenu';

const HELP_PAGE = 'https://academy.carshare.example/article/help?articleonly=true';

test('the assistance tab lists the seeded contacts, opens the help and dials a safe address', async ({
  page,
  request,
}) => {
  await page.route(HELP_PAGE, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>How can we help?</h1>' }),
  );
  await openSignedIn(page, request);
  await expect(carSearch(page)).toBeVisible();

  await openMenuTile(page, 'TAB_ASSISTANCE', 'Assistance');
  await expect(page.getByRole('heading', { name: 'Assistance' })).toBeVisible();
  for (const contact of ['Customer service', 'Tow truck', 'Police', 'Ambulance', 'Fire brigade']) {
    await expect(page.getByRole('button', { name: contact, exact: true })).toBeVisible();
  }

  await openMenuTile(page, 'TAB_ASSISTANCE', 'Help');
  const frame = page.frameLocator('iframe[title="web-page"]');
  await expect(frame.getByRole('heading', { name: 'How can we help?' })).toBeVisible();

  // Last: once the browser has handed a dial address to the system, its gestures are unreliable.
  await openMenuTile(page, 'TAB_ASSISTANCE', 'Assistance');
  await page.getByRole('button', { name: 'Tow truck', exact: true }).click();
  await expect(page.getByText('Road assistance')).toBeVisible();
  // The browser hands a dial address to the system, which the test sees as a request.
  const dial = page.waitForRequest((sent) => sent.url().startsWith('tel:'));
  await page.getByRole('button', { name: 'Tow truck: Call' }).click();
  expect((await dial).url()).toBe('tel:+541155550111');
});
