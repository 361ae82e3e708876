import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** Every frame of the page loaded, with its pictures drawn (frames of other sites included). */
async function picturesLoaded(page: Page) {
  await expect
    .poll(async () => {
      const frames = await Promise.all(
        page.frames().map((frame) =>
          frame
            .evaluate(
              () =>
                document.readyState === 'complete' &&
                [...document.images].every((image) => image.complete),
            )
            // A frame that goes away while it is read is read again on the next look.
            .catch(() => false),
        ),
      );
      return frames.every(Boolean);
    })
    .toBe(true);
}

/** Waits until nothing on the page moves: the busy veil gone, pictures drawn, sheets and fades at rest. */
export async function settled(page: Page) {
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  // Not the network's idleness: with a frame of another site (the card page) the browser may never
  // report it, and what the driver sees is the pictures.
  await picturesLoaded(page);
  const layout = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('body *')]
        .map((element) => {
          const box = element.getBoundingClientRect();
          return `${box.x},${box.y},${box.width},${box.height},${getComputedStyle(element).opacity}`;
        })
        .join(';'),
    );
  // Still across two looks in a row: a fade that starts a moment after a press would pass one.
  let before = await layout();
  let stillLooks = 0;
  await expect
    .poll(async () => {
      const now = await layout();
      stillLooks = now === before ? stillLooks + 1 : 0;
      before = now;
      return stillLooks >= 2;
    })
    .toBe(true);
}
