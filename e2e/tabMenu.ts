import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** A tab of the bar, by its route. */
export const tab = (page: Page, route: string) => page.getByTestId(`tab-bar-item-${route}`);

/** A button of a screen, by its exact name. */
export const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** A tile of the open menu, by its exact name (the bar's buttons share some of the names). */
export const menuTile = (page: Page, name: string) =>
  page.getByTestId('tab-menu').getByRole('button', { name, exact: true });

/** The tab menus' tabs, by their route names. */
export type MenuTab = 'TAB_TRIP_PROFILE' | 'TAB_PARKINGS' | 'TAB_ASSISTANCE';

/** Opens a tab's menu, as a driver does from the bar, and leaves it open once `name` shows. */
export async function openMenu(page: Page, route: MenuTab, name: string) {
  await tab(page, route).click();
  await expect(menuTile(page, name)).toBeVisible();
}

/** Opens a tile of a tab's menu as a driver does: the tab on the bar, then the tile; the menu closes. */
export async function openMenuTile(page: Page, route: MenuTab, name: string) {
  await openMenu(page, route, name);
  await menuTile(page, name).click();
  await expect(page.getByTestId('menu-overlay')).toHaveCount(0);
}
