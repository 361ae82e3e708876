import { expect, test } from '../fixtures';
import { openSignedIn } from '../harness';
import { carSearch } from '../signIn';

// Cars of the seed nearest first: car-cronos, car-zoe, car-208; markers are named by plate.
const ZOE_PLATE = 'AF456GH';
const PEUGEOT_PLATE = 'AD789JK';

test('the carousel and the drawn map stay in step', async ({ page, request }) => {
  await openSignedIn(page, request);
  await expect(carSearch(page)).toBeVisible();
  await expect(page.getByTestId('car-card-car-cronos')).toBeInViewport({ ratio: 0.5 });

  // A marker pressed on the map brings its card into the carousel. The nearest two cars stand
  // at the same parking, so the marker is pressed from the keyboard rather than by a click that
  // the other one would catch.
  const zoe = page.getByRole('button', { name: ZOE_PLATE });
  await zoe.focus();
  await page.keyboard.press('Enter');
  await expect(zoe).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('car-card-car-zoe')).toBeInViewport({ ratio: 0.5 });

  // A card swiped into view selects its marker, and the camera brings it into view.
  const carousel = page.getByTestId('car-carousel');
  const box = await carousel.boundingBox();
  if (!box) throw new Error('The carousel is not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  await expect(page.getByTestId('car-card-car-208')).toBeInViewport({ ratio: 0.5 });
  const peugeot = page.getByRole('button', { name: PEUGEOT_PLATE });
  await expect(peugeot).toHaveAttribute('aria-pressed', 'true');
  await expect(peugeot).toBeInViewport();
  // The cars left behind a kilometre away are out of view, so not drawn.
  await expect(zoe).toHaveCount(0);
});
