import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** Waits until nothing on the page moves: the busy veil gone, sheets and fades at rest. */
export async function settled(page: Page) {
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  await page.waitForLoadState('networkidle');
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
