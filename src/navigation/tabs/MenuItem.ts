/*
 * Builds the tiles of the tab menus and decides which of them a driver may use. getTopItems
 * returns the tiles for a tab, each carrying one kind of target: a route, an operation or a link.
 * The type guards tell a caller which kind it holds, and isMenuItemEnabled judges a tile by its
 * key and the driver's standing. The two steps are separate: the list always holds every tile of
 * the menu, so the caller must apply the check itself.
 */
import type { TFunction } from 'i18next';
import type { ImageSourcePropType } from 'react-native';

import { DriverState } from '@/model/account/DriverState';
import type { UserBlockState } from '@/model/account/UserBlockState';
import { LogoutMenu } from '@/services/signOut';
import { StoreActions, type StoreAction } from '@/store/StoreActions';

import { Routes } from '../Routes';
import type { TabParamList } from '../types';

/** The tabs that open a menu instead of switching. */
export type MenuTab =
  typeof Routes.TAB_ASSISTANCE | typeof Routes.TAB_PARKINGS | typeof Routes.TAB_PROFILE;

/**
 * Takes the screen names out of a tab's nested navigation params. NonNullable drops the undefined
 * of optional params, and infer P makes the inner test run on each union member, so members
 * without a required screen fall away as never.
 */
type StackOf<T extends MenuTab> =
  NonNullable<TabParamList[T]> extends infer P
    ? P extends { screen: infer S }
      ? S
      : never
    : never;

/** Opens a screen of a tab's stack. */
export type RouteTarget = {
  /**
   * Mapping over the tabs and then indexing by MenuTab gives a union with one member per tab, so a
   * parkings parentRoute cannot be paired with a profile screen.
   */
  [T in MenuTab]: {
    parentRoute: T;
    routeName: StackOf<T>;
    /** Navigate to the screen alone, keeping its stack's history. */
    openTab: boolean;
    /**
     * tile() leaves this unset, so web pages opened from a tile rely on their stack's initial
     * params.
     */
    params?: object;
  };
}[MenuTab];

/** Runs an operation, with store actions before and after it. */
export type ActionTarget = {
  func: () => Promise<void>;
  inicialDispatch?: StoreAction;
  finallyDispatch?: StoreAction;
};

/** Opens a link in another app. */
export type LinkTarget = { url: string };

export type MenuItem = {
  label: string;
  icon: ImageSourcePropType;
  /** A route name; the exit tile's `TAB_PROFILE_EXIT` names no screen. */
  key: string;
} & (RouteTarget | ActionTarget | LinkTarget);

/**
 * The guards test for a property that only one kind of target declares, so a new kind needs a
 * property name of its own.
 */
export const isRouteTarget = (item: MenuItem): item is MenuItem & RouteTarget =>
  'routeName' in item;
export const isActionTarget = (item: MenuItem): item is MenuItem & ActionTarget => 'func' in item;
export const isLinkTarget = (item: MenuItem): item is MenuItem & LinkTarget => 'url' in item;

/**
 * Each path is a literal because Metro resolves asset requires at build time; satisfies checks the
 * values yet keeps the exact keys, so a misspelt icon name fails to compile.
 */
const icons = {
  assistance: require('../../../assets/icon/menu-assistance-icon.png'),
  terms: require('../../../assets/icon/menu-register-icon.png'),
  help: require('../../../assets/icon/menu-help-icon.png'),
  howToRegister: require('../../../assets/icon/iconInfoMenu.png'),
  profile: require('../../../assets/icon/menu-profile-icon.png'),
  trips: require('../../../assets/icon/Trips.png'),
  bill: require('../../../assets/icon/iconPay.png'),
  documentation: require('../../../assets/icon/Documentation.png'),
  coupons: require('../../../assets/icon/tuva-coupon-white.png'),
  pin: require('../../../assets/icon/iconPin.png'),
  news: require('../../../assets/icon/logo_news.png'),
  exit: require('../../../assets/icon/Exit.png'),
  parkings: require('../../../assets/icon/parking-tab.png'),
  gasStations: require('../../../assets/icon/fuel.png'),
} satisfies Record<string, ImageSourcePropType>;

function tile<T extends MenuTab>(
  label: string,
  icon: ImageSourcePropType,
  parentRoute: T,
  routeName: StackOf<T>,
): MenuItem {
  // The cast is needed because TypeScript cannot match a generic T to one member of the
  // RouteTarget union; the parameter types already hold the pair together. The key repeats
  // routeName, which is what isMenuItemEnabled compares.
  return { label, icon, key: routeName, parentRoute, routeName, openTab: false } as MenuItem;
}

/** The tiles of the menu of the pressed tab; any other value gives the assistance menu. */
export function getTopItems(t: TFunction, subMenu: string): MenuItem[] {
  // Labels are translated during the call, so a language change shows only after the tiles are
  // built again.
  switch (subMenu) {
    case Routes.TAB_PROFILE:
      return [
        tile(t('profile'), icons.profile, Routes.TAB_PROFILE, Routes.TAB_PROFILE_PROFILE),
        tile(t('my-trips'), icons.trips, Routes.TAB_PROFILE, Routes.TAB_PROFILE_MYTRIPS),
        tile(t('cta'), icons.bill, Routes.TAB_PROFILE, Routes.TAB_PROFILE_BILL),
        tile(
          t('my-documentation'),
          icons.documentation,
          Routes.TAB_PROFILE,
          Routes.TAB_PROFILE_UPDATEDATA,
        ),
        tile(t('coupons'), icons.coupons, Routes.TAB_PROFILE, Routes.TAB_PROFILE_PROMOTIONS),
        tile(t('update-pin'), icons.pin, Routes.TAB_PROFILE, Routes.TAB_PROFILE_PIN),
        tile(t('news'), icons.news, Routes.TAB_PROFILE, Routes.TAB_PROFILE_NEWS),
        {
          label: t('exit'),
          icon: icons.exit,
          key: Routes.TAB_PROFILE_EXIT,
          func: LogoutMenu,
          finallyDispatch: StoreActions.logout,
        },
      ];
    case Routes.TAB_PARKINGS:
      return [
        tile(t('parkings'), icons.parkings, Routes.TAB_PARKINGS, Routes.TAB_PARKINGS),
        tile(t('gas-stations'), icons.gasStations, Routes.TAB_PARKINGS, Routes.GASSTATION),
      ];
    default:
      return [
        tile(
          t('assistance'),
          icons.assistance,
          Routes.TAB_ASSISTANCE,
          Routes.TAB_ASSISTANCE_ASSISTANCE,
        ),
        tile(
          t('terms-and-conditions'),
          icons.terms,
          Routes.TAB_ASSISTANCE,
          Routes.TAB_ASSISTANCE_TERMSANDCONDITIONS,
        ),
        tile(t('help'), icons.help, Routes.TAB_ASSISTANCE, Routes.TAB_ASSISTANCE_HELP),
        tile(
          t('registration'),
          icons.howToRegister,
          Routes.TAB_ASSISTANCE,
          Routes.TAB_ASSISTANCE_HOWTOREGISTER,
        ),
      ];
  }
}

/** The personal tiles that a held driver loses. */
const PERSONAL: ReadonlySet<string> = new Set([
  Routes.TAB_PROFILE_PROFILE,
  Routes.TAB_PROFILE_UPDATEDATA,
  Routes.TAB_PROFILE_MYTRIPS,
  Routes.TAB_PROFILE_PIN,
  Routes.TAB_PROFILE_BILL,
  Routes.TAB_PROFILE_PROMOTIONS,
]);

/** What a suspended driver loses; the documentation stays, and the bill while in debt. */
const SUSPENDED: ReadonlySet<string> = new Set([
  Routes.TAB_PROFILE_PROFILE,
  Routes.TAB_PROFILE_MYTRIPS,
  Routes.TAB_PROFILE_PIN,
  Routes.TAB_PROFILE_PROMOTIONS,
]);

/** Whether the tile with this key may be used by a driver of this standing. */
export function isMenuItemEnabled(key: string, block: UserBlockState): boolean {
  const { invalid, debtBalance, driverState, isRegistration } = block;
  // Registration alone is enough to lose the personal tiles, while a blacklisted state counts only
  // together with invalid. News and exit are not in the set, so such a driver can still sign out.
  if ((isRegistration || (invalid && driverState === DriverState.BlackList)) && PERSONAL.has(key)) {
    return false;
  }
  // Reached only when the check above did not refuse the key, so a suspended driver still in
  // registration loses the bill and documentation too, whatever the debt.
  if (invalid && driverState === DriverState.Suspended) {
    if (SUSPENDED.has(key)) return false;
    // For a suspended driver, a debtBalance of 0 disables the bill tile, while 25 lets it fall
    // through to the final return.
    if (!debtBalance && key === Routes.TAB_PROFILE_BILL) return false;
  }
  // Keys in neither set end here as enabled, including the assistance and parkings tiles, so a new
  // tile is open to everyone until its key is added to a set.
  return true;
}
