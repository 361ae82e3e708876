/*
 * Checks which tab bar items are drawn again when a menu opens or the refresh marker changes. The
 * mocked item module notes the testID of each drawing in one shared array, then draws the real
 * item. Each test first lets the frame settle, which empties that array, so what it holds at the
 * end comes from the test's own presses or dispatch.
 */
import { Routes } from '@/navigation/Routes';
import { StoreActions } from '@/store/StoreActions';
import { act, screen, waitFor } from '@/testing/render';
import { menuShown, renderFrame, resetTabFrame, tabButton, user } from '@/testing/tabFrame';

import type { TabBarItemProps } from '../TabBarItem';

jest.mock('@/navigation/tabs/tabStacks', () => {
  const harness = jest.requireActual('@/testing/navigationHarness');
  return { TAB_STACKS: harness.testTabStacks() };
});

// Counts each drawing of an item, by its tab; the bar's own memoisation decides when it happens.
const mockItemRenders: string[] = [];
jest.mock('@/navigation/tabs/TabBarItem', () => {
  const actual = jest.requireActual('@/navigation/tabs/TabBarItem');
  const { createElement } = jest.requireActual('react');
  return {
    TabBarItem: (props: TabBarItemProps) => {
      // A drawing without a testID is logged as an empty string, so it still breaks a comparison
      // with an empty list.
      mockItemRenders.push(props.testID ?? '');
      return createElement(actual.TabBarItem, props);
    },
  };
});

afterEach(resetTabFrame);

const TRIP_ITEM = `tab-bar-item-${Routes.TAB_TRIP}`;

async function renderSettledFrame(refreshCarParking: 'none' | 'car' = 'none') {
  const rendered = renderFrame({ refreshCarParking });
  await waitFor(() => expect(screen.getByTestId('route-TAB_TRIP_HOME')).toBeTruthy());
  // Emptied in place, because the mock pushes to this same array; the drawings of the mount must
  // not count.
  mockItemRenders.length = 0;
  return rendered;
}

it.each([
  { name: 'assistance', tab: Routes.TAB_ASSISTANCE },
  { name: 'parkings', tab: Routes.TAB_PARKINGS },
  { name: 'profile', tab: Routes.TAB_PROFILE },
])('opening and closing the $name menu draws no tab item', async ({ tab }) => {
  await renderSettledFrame();

  await user().press(tabButton(tab));
  expect(menuShown()).toBe(true);
  await user().press(screen.getByTestId('menu-overlay'));
  expect(menuShown()).toBe(false);

  expect(mockItemRenders).toEqual([]);
});

it.each<{ name: string; from: 'none' | 'car'; to: 'car' | 'parking' | 'none'; drawn: string[] }>([
  { name: 'a marker set draws the trip item alone', from: 'none', to: 'car', drawn: [TRIP_ITEM] },
  {
    name: 'a marker cleared draws the trip item alone',
    from: 'car',
    to: 'none',
    drawn: [TRIP_ITEM],
  },
  // Both markers show the same refresh icon.
  { name: 'car to parking draws no item', from: 'car', to: 'parking', drawn: [] },
])('$name', async ({ from, to, drawn }) => {
  const { store } = await renderSettledFrame(from);

  act(() => {
    store.dispatch(StoreActions.refreshCarParking(to));
  });

  // The lengths are compared too: a trip item drawn twice for one marker change would fail against
  // a list of one.
  expect(mockItemRenders).toEqual(drawn);
});
