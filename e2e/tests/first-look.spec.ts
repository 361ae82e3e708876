import type { Page, TestInfo } from '@playwright/test';

import { IMAGES } from '../../scripts/assets/images';
import { BACKEND_URL } from '../env';
import { expect, test } from '../fixtures';
import { navigate, openSignedIn } from '../harness';
import { settled } from '../settle';
import { LANGUAGES, texts } from '../texts';
import { DRIVER, carSearch } from '../signIn';

const APP_NAME = 'Driver';

/** Keys whose text differs from the key itself: seeing one of these on screen means a raw key. */
function rawKeys(language: string): string[] {
  return Object.values(texts(language)).flatMap((namespace) =>
    Object.entries(namespace).flatMap(([key, text]) => (text === key ? [] : [key])),
  );
}

/** Asset paths the web export serves ("/assets/assets/icon/arroba.<hash>.png") back to their table name. */
const drawnImages = new Set(IMAGES.map((image) => image.file));

type Findings = {
  keys: string[];
  fonts: string[];
  images: string[];
  nested: number;
  unnamed: string[];
  cut: string[];
};

/** What a driver would notice, read from the DOM. */
function inspect(page: Page, keys: string[]): Promise<Findings> {
  return page.evaluate((keyList) => {
    const keySet = new Set(keyList);
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden';
    };
    const findings = { keys: [], fonts: [], images: [], nested: 0, unnamed: [], cut: [] } as {
      keys: string[];
      fonts: string[];
      images: string[];
      nested: number;
      unnamed: string[];
      cut: string[];
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (!text || !parent || !visible(parent)) continue;
      if (keySet.has(text)) findings.keys.push(text);
      const family = getComputedStyle(parent).fontFamily;
      if (!/^"?(Poppins|Roboto)-/.test(family)) findings.fonts.push(`${text} (${family})`);
      const style = getComputedStyle(parent);
      const clamped = style.webkitLineClamp !== 'none' || style.textOverflow === 'ellipsis';
      if (
        clamped &&
        (parent.scrollHeight > parent.clientHeight + 1 ||
          parent.scrollWidth > parent.clientWidth + 1)
      ) {
        findings.cut.push(text);
      }
    }
    for (const element of document.querySelectorAll('[aria-label]')) {
      const label = element.getAttribute('aria-label') ?? '';
      if (keySet.has(label)) findings.keys.push(`aria-label ${label}`);
    }
    for (const element of document.querySelectorAll('img, [style*="background-image"]')) {
      if (!visible(element) && element.tagName !== 'IMG') continue;
      const source =
        element instanceof HTMLImageElement
          ? element.src
          : (/url\("?([^")]+)"?\)/.exec((element as HTMLElement).style.backgroundImage)?.[1] ?? '');
      // Object URLs hold pictures fetched from the back end (car photos), which no table lists.
      if (source && !source.startsWith('blob:')) {
        findings.images.push(new URL(source, location.href).pathname);
      }
    }
    findings.nested = document.querySelectorAll(
      'button button, button [role="button"], [role="button"] button, [role="button"] [role="button"]',
    ).length;
    for (const element of document.querySelectorAll(
      'button, [role="button"], [role="tab"], [role="link"]',
    )) {
      if (!visible(element)) continue;
      const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
      if (!name) findings.unnamed.push(element.outerHTML.slice(0, 120));
    }
    return findings;
  }, keys);
}

/** The table name of an image the export serves, or the path itself when it is not one of ours. */
function tableName(path: string): string {
  const match = /^\/assets\/assets\/(.+)\.[0-9a-f]{32}\.(png|jpg)$/.exec(path);
  return match ? `${match[1]}.${match[2]}` : path;
}

async function look(page: Page, testInfo: TestInfo, language: string, screen: string) {
  // The shot shows what a driver sees once the screen is at rest.
  await settled(page);
  const path = testInfo.outputPath(`${language}-${screen}.png`);
  await page.screenshot({ path });
  await testInfo.attach(`${language}-${screen}`, { path, contentType: 'image/png' });

  const found = await inspect(page, rawKeys(language));
  expect.soft(found.keys, `${screen}: texts shown as keys`).toEqual([]);
  expect.soft(found.fonts, `${screen}: texts outside the app fonts`).toEqual([]);
  expect.soft(found.cut, `${screen}: texts cut off`).toEqual([]);
  expect.soft(found.nested, `${screen}: buttons inside buttons`).toBe(0);
  expect.soft(found.unnamed, `${screen}: controls without a name`).toEqual([]);
  const undrawn = found.images.map(tableName).filter((name) => !drawnImages.has(name));
  expect.soft(undrawn, `${screen}: images not drawn from the table`).toEqual([]);
  expect.soft(await page.title(), `${screen}: the browser tab`).toBe(APP_NAME);
  expect.soft(decodeURIComponent(page.url()), `${screen}: the address`).not.toContain('[object');
}

for (const { language, locale } of LANGUAGES) {
  test.describe(`at a phone's size in ${language}`, () => {
    test.use({ locale, viewport: { width: 390, height: 844 } });
    const t = texts(language).QLN!;

    test('every screen reached so far reads as finished', async ({ page, request }, testInfo) => {
      await page.goto('/');
      await expect(page.getByRole('heading', { name: t['sign-in'] })).toBeVisible();
      await look(page, testInfo, language, 'sign-in');

      // The keyboard's Enter moves on from the e-mail step.
      await page.getByTestId('email-input').fill(DRIVER.email);
      await page.getByTestId('email-input').press('Enter');
      await expect(page.getByText(t['please-enter-your-pass-to-continue']!)).toBeVisible();
      await look(page, testInfo, language, 'password');

      await page.getByRole('link', { name: t['forgot-password'] }).click();
      await expect(page.getByRole('heading', { name: t['forgot-password'] })).toBeVisible();
      await look(page, testInfo, language, 'forgot-password');
      await page.getByRole('button', { name: t.send }).click();
      await expect(page.getByRole('heading', { name: t['sign-in'] })).toBeVisible();

      const mails = await request.get(`${BACKEND_URL}/__control/mail?to=${DRIVER.email}`);
      const [mail] = ((await mails.json()) as { mails: { link: string }[] }).mails;
      const link = new URL(mail!.link);
      await page.goto(`${link.pathname}${link.search}`);
      await expect(page.getByRole('heading', { name: t['reset-password'] })).toBeVisible();
      await look(page, testInfo, language, 'reset-password');

      await openSignedIn(page, request);
      await expect(carSearch(page)).toBeVisible();
      await look(page, testInfo, language, 'trip-tab');

      for (const [route, tile] of [
        ['TAB_ASSISTANCE', 'terms-and-conditions'],
        ['TAB_TRIP_PROFILE', 'my-documentation'],
        ['TAB_PARKINGS', 'gas-stations'],
      ] as const) {
        await page.getByTestId(`tab-bar-item-${route}`).click();
        await expect(page.getByRole('button', { name: t[tile] })).toBeVisible();
        await look(page, testInfo, language, `menu-${route}`);
        await page.getByTestId('menu-overlay').click({ position: { x: 20, y: 20 } });
        await expect(page.getByTestId('menu-overlay')).toHaveCount(0);
      }

      // My trips with a card opened, and the parkings map with a card opened.
      await page.getByTestId('tab-bar-item-TAB_TRIP_PROFILE').click();
      await page.getByRole('button', { name: t['my-trips'], exact: true }).click();
      await page.getByTestId('trip-card-845-header').click();
      await expect(page.getByTestId('trip-card-845-header')).toHaveAttribute(
        'aria-expanded',
        'true',
      );
      await look(page, testInfo, language, 'my-trips');
      await page.getByTestId('tab-bar-item-TAB_PARKINGS').click();
      await page.getByRole('button', { name: t.parkings, exact: true }).click();
      await expect(page.getByTestId(/^parking-marker-/)).toHaveCount(7);
      await look(page, testInfo, language, 'parkings-map');
      await page.getByTestId('parking-marker-parking-retiro').dispatchEvent('click');
      await expect(page.getByTestId('parking-card-parking-retiro')).toBeVisible();
      await look(page, testInfo, language, 'parkings');

      await navigate(page, 'TAB', {
        screen: 'TAB_TRIP_PROFILE',
        params: { screen: 'TAB_PROFILE_UPDATEDATA' },
      });
      await expect(page.getByRole('heading', { name: t['my-documentation'] })).toBeVisible();
      await expect(
        page.getByTestId('documentation-back').getByTestId('photo-capture-photo'),
      ).toBeVisible();
      await look(page, testInfo, language, 'documentation');
      await navigate(page, 'TAB', {
        screen: 'TAB_TRIP_PROFILE',
        params: { screen: 'TAB_PROFILE_PIN' },
      });
      await expect(page.getByRole('heading', { name: t['change-pin'] })).toBeVisible();
      await page.getByRole('button', { name: t.continue }).click();
      await expect(page.getByText(t['error-no-pin']!)).toBeVisible();
      await look(page, testInfo, language, 'change-pin');

      await navigate(page, 'TAB', {
        screen: 'TAB_TRIP_PROFILE',
        params: { screen: 'TAB_PROFILE_PROMOTIONS' },
      });
      await page.getByRole('button', { name: t.all, exact: true }).click();
      await expect(page.getByTestId('coupon-code-text')).toHaveCount(3);
      await look(page, testInfo, language, 'coupons');
      await page.getByRole('button', { name: t['add-coupon'] }).click();
      await expect(page.getByText(t['confirm-add-coupon-title']!)).toBeVisible();
      await look(page, testInfo, language, 'coupon-terms');
      await page.getByRole('button', { name: t.cancel }).click();

      const defaults = texts(language).translation!;
      await navigate(page, 'ERROR');
      await expect(page.getByRole('heading', { name: defaults.Error })).toBeVisible();
      await look(page, testInfo, language, 'error');
      await page.getByRole('button', { name: defaults.UnexpectedErrorConfirmButton }).click();
      await expect(page.getByRole('heading', { name: defaults.Error })).toHaveCount(0);

      await navigate(page, 'ERRORGPS', { error: 'PERMISSION' });
      await expect(page.getByText(t['gps-error-title']!)).toBeVisible();
      await look(page, testInfo, language, 'gps-error');
    });

    test('with the translation server refusing its files, the first screen shows the shipped texts', async ({
      page,
    }) => {
      await page.route('**/locales/**', (route) => route.abort('connectionrefused'));
      await page.goto('/');
      await expect(page.getByRole('heading', { name: t['sign-in'] })).toBeVisible();
      await expect(page.getByRole('button', { name: t['sign-in-button'] })).toBeVisible();
      await expect(page.getByText(t['learn-how-to-login']!)).toBeVisible();
      const found = await inspect(page, rawKeys(language));
      expect(found.keys).toEqual([]);
    });
  });
}
