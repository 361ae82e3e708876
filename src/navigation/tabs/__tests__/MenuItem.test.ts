/*
 * Checks the menu's data without rendering: which tiles a driver's standing turns on, and which
 * tiles each tab's menu lists. The first table runs `isMenuItemEnabled` over all the listed keys
 * for one standing at a time. The second compares the items of `getTopItems` with literal rows,
 * using `isRouteTarget` to tell tiles that navigate from the one that does not.
 */
import { DriverState } from '@/model/account/DriverState';
import type { UserBlockState } from '@/model/account/UserBlockState';
import { Routes } from '@/navigation/Routes';
import { testI18n } from '@/testing/render';

import { getTopItems, isMenuItemEnabled, isRouteTarget } from '../MenuItem';

/**
 * Bound to English and the `QLN` namespace, so the labels expected below are the English texts.
 */
const t = testI18n.getFixedT('en', 'QLN');

/**
 * Starts from a verified driver with no block and lays the case's fields over it, so a case names
 * just what differs. An empty `block` therefore tests the verified driver.
 */
const standing = (over: Partial<UserBlockState>): UserBlockState => ({
  invalid: false,
  debtBalance: false,
  driverState: DriverState.RegisteredVerified,
  isRegistration: false,
  ...over,
});

/**
 * The order matters: position i here is read against position i of each case's `profile` array, so
 * a tile added or moved needs the same change in every case.
 */
const PROFILE_TILES = [
  Routes.TAB_PROFILE_PROFILE,
  Routes.TAB_PROFILE_MYTRIPS,
  Routes.TAB_PROFILE_BILL,
  Routes.TAB_PROFILE_UPDATEDATA,
  Routes.TAB_PROFILE_PROMOTIONS,
  Routes.TAB_PROFILE_PIN,
  Routes.TAB_PROFILE_NEWS,
  Routes.TAB_PROFILE_EXIT,
];

const OTHER_TILES = [
  Routes.TAB_ASSISTANCE_ASSISTANCE,
  Routes.TAB_ASSISTANCE_TERMSANDCONDITIONS,
  Routes.TAB_ASSISTANCE_HELP,
  Routes.TAB_ASSISTANCE_HOWTOREGISTER,
  Routes.TAB_PARKINGS,
  Routes.GASSTATION,
];

// 1 = on, 0 = off, in the order of PROFILE_TILES; the other tiles are on for every standing.
it.each([
  {
    name: 'registration unfinished',
    block: { isRegistration: true },
    profile: [0, 0, 0, 0, 0, 0, 1, 1],
  },
  {
    name: 'registration unfinished, though suspended with debt and not invalid',
    block: { isRegistration: true, driverState: DriverState.Suspended, debtBalance: true },
    profile: [0, 0, 0, 0, 0, 0, 1, 1],
  },
  {
    name: 'invalid and blacklisted',
    block: { invalid: true, driverState: DriverState.BlackList },
    profile: [0, 0, 0, 0, 0, 0, 1, 1],
  },
  {
    name: 'invalid and suspended, with debt',
    block: { invalid: true, driverState: DriverState.Suspended, debtBalance: true },
    profile: [0, 0, 1, 1, 0, 0, 1, 1],
  },
  {
    name: 'invalid and suspended, without debt',
    block: { invalid: true, driverState: DriverState.Suspended },
    profile: [0, 0, 0, 1, 0, 0, 1, 1],
  },
  {
    name: 'suspended but not invalid',
    block: { driverState: DriverState.Suspended },
    profile: [1, 1, 1, 1, 1, 1, 1, 1],
  },
  {
    name: 'blacklisted but not invalid',
    block: { driverState: DriverState.BlackList },
    profile: [1, 1, 1, 1, 1, 1, 1, 1],
  },
  {
    name: 'invalid and registered complete',
    block: { invalid: true, driverState: DriverState.RegisteredCompleted, debtBalance: true },
    profile: [1, 1, 1, 1, 1, 1, 1, 1],
  },
  { name: 'verified', block: {}, profile: [1, 1, 1, 1, 1, 1, 1, 1] },
])('tiles for a driver $name', ({ block, profile }) => {
  // The cases work in pairs: suspended or blacklisted turns tiles off only together with
  // `invalid`, and `invalid` with a completed registration turns none off.
  const state = standing(block);
  const enabled = Object.fromEntries(
    [...PROFILE_TILES, ...OTHER_TILES].map((key) => [key, isMenuItemEnabled(key, state)]),
  );
  // Comparing whole objects names each wrong tile by its key in the failure. For the suspended
  // driver without debt, [0, 0, 0, 1, 0, 0, 1, 1] expects true for UPDATEDATA, NEWS and EXIT
  // alone; with debt, index 2 adds BILL.
  expect(enabled).toEqual({
    ...Object.fromEntries(PROFILE_TILES.map((key, i) => [key, profile[i] === 1])),
    ...Object.fromEntries(OTHER_TILES.map((key) => [key, true])),
  });
});

describe('getTopItems', () => {
  // Each row reads label, parent route, key. Sign out has undefined as its parent because it is
  // not a route target.
  it.each([
    {
      subMenu: Routes.TAB_ASSISTANCE,
      tiles: [
        ['Assistance', Routes.TAB_ASSISTANCE, Routes.TAB_ASSISTANCE_ASSISTANCE],
        ['Terms and conditions', Routes.TAB_ASSISTANCE, Routes.TAB_ASSISTANCE_TERMSANDCONDITIONS],
        ['Help', Routes.TAB_ASSISTANCE, Routes.TAB_ASSISTANCE_HELP],
        ['Registration', Routes.TAB_ASSISTANCE, Routes.TAB_ASSISTANCE_HOWTOREGISTER],
      ],
    },
    {
      subMenu: Routes.TAB_PARKINGS,
      tiles: [
        ['Parkings', Routes.TAB_PARKINGS, Routes.TAB_PARKINGS],
        ['Gas stations', Routes.TAB_PARKINGS, Routes.GASSTATION],
      ],
    },
    {
      subMenu: Routes.TAB_PROFILE,
      tiles: [
        ['Profile', Routes.TAB_PROFILE, Routes.TAB_PROFILE_PROFILE],
        ['My trips', Routes.TAB_PROFILE, Routes.TAB_PROFILE_MYTRIPS],
        ['Account balance', Routes.TAB_PROFILE, Routes.TAB_PROFILE_BILL],
        ['My documents', Routes.TAB_PROFILE, Routes.TAB_PROFILE_UPDATEDATA],
        ['Coupons', Routes.TAB_PROFILE, Routes.TAB_PROFILE_PROMOTIONS],
        ['Change PIN', Routes.TAB_PROFILE, Routes.TAB_PROFILE_PIN],
        ['News', Routes.TAB_PROFILE, Routes.TAB_PROFILE_NEWS],
        ['Sign out', undefined, Routes.TAB_PROFILE_EXIT],
      ],
    },
    // Any other value gives the assistance menu.
    { subMenu: '', tiles: 'assistance' },
    { subMenu: Routes.TAB_TRIP, tiles: 'assistance' },
  ])('the menu of "$subMenu"', ({ subMenu, tiles }) => {
    // The word 'assistance' stands for the whole assistance menu, which is fetched here rather
    // than listed again. Those cases compare keys alone and return early; the literal rows above
    // pin down the menu itself.
    const expected = tiles === 'assistance' ? getTopItems(t, Routes.TAB_ASSISTANCE) : null;
    const items = getTopItems(t, subMenu);
    if (expected) {
      expect(items.map((i) => i.key)).toEqual(expected.map((i) => i.key));
      return;
    }
    expect(
      items.map((item) => [
        item.label,
        isRouteTarget(item) ? item.parentRoute : undefined,
        item.key,
      ]),
    ).toEqual(tiles);
    // A navigating tile's key doubles as its route name, and it carries no params. The filter also
    // narrows the type, so these fields can be read.
    for (const item of items.filter(isRouteTarget)) {
      expect([item.routeName, item.openTab, item.params]).toEqual([item.key, false, undefined]);
    }
  });
});
