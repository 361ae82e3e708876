import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { openSignedIn } from '../harness';
import { carSearch } from '../signIn';
import { openMenuTile } from '../tabMenu';

/** How long a new position watch takes to give its first fix, once the page has had one. */
const SLOW_FIRST_FIX_MS = 15_000;

type Box = { x: number; y: number; width: number; height: number };

async function boxes(page: Page): Promise<Box[]> {
  const markers = page.getByTestId(/^parking-marker-/);
  const found: Box[] = [];
  for (const marker of await markers.all()) {
    const box = await marker.boundingBox();
    if (box) found.push(box);
  }
  return found;
}

const inside = (box: Box, frame: Box) =>
  box.x >= frame.x &&
  box.y >= frame.y &&
  box.x + box.width <= frame.x + frame.width &&
  box.y + box.height <= frame.y + frame.height;

test('the parkings tab, opened once in a fresh session, shows every parking on the map', async ({
  page,
  request,
}) => {
  // A phone's (or a browser's) provider answers a new watch late: the first watch of the page
  // answers at once, each later one only after a while.
  await page.addInitScript((lateBy) => {
    const geolocation = navigator.geolocation;
    const watch = geolocation.watchPosition.bind(geolocation);
    let watches = 0;
    geolocation.watchPosition = (success, failure, options) => {
      const late = watches > 0;
      watches += 1;
      const started = Date.now();
      return watch(
        (position) => {
          const wait = late ? lateBy - (Date.now() - started) : 0;
          if (wait > 0) setTimeout(() => success(position), wait);
          else success(position);
        },
        failure,
        options,
      );
    };
  }, SLOW_FIRST_FIX_MS);
  await openSignedIn(page, request);
  await expect(carSearch(page)).toBeVisible();

  await openMenuTile(page, 'TAB_PARKINGS', 'Parkings');
  const map = page.getByTestId('parkings-map');
  // Long before the tab's own watch answers.
  await expect(map).toBeVisible({ timeout: 5_000 });
  await expect(page.getByTestId(/^parking-marker-/)).toHaveCount(7, { timeout: 5_000 });
  const frame = (await map.boundingBox())!;
  const shown = await boxes(page);
  expect(shown).toHaveLength(7);
  for (const box of shown) expect(inside(box, frame)).toBe(true);
});
