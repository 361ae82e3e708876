/*
 * Defines what can be dispatched to the store: the type strings, the union the reducer switches
 * on, and the ready-made actions. A new action needs an entry in all three and a case in
 * `rootReducer`, whose default branch otherwise returns the state unchanged.
 */
import type { EnvironmentKey } from '@/config/EnvironmentKeys';
import type { AccountRecord } from '@/model/account/AccountRecord';
import type { UserBlockState } from '@/model/account/UserBlockState';
import type { Theme } from '@/model/theme/Theme';

import type { RefreshCarParking } from './AppState';

/**
 * `as const` keeps the literal strings as types; the union below needs them to tell its members
 * apart.
 */
export const ActionTypes = {
  SHOW_SPINNER: 'SHOW_SPINNER',
  HIDE_SPINNER: 'HIDE_SPINNER',
  LOGGED_IN: 'LOGGED_IN',
  LOGGED_OUT: 'LOGGED_OUT',
  UPDATE_ENVIRONMENT: 'UPDATE_ENVIRONMENT',
  UPDATE_LANGUAGE: 'UPDATE_LANGUAGE',
  UPDATE_USER_STATE: 'UPDATE_USER_STATE',
  REFRESH_CAR_PARKING: 'REFRESH_CAR_PARKING',
  UPDATE_COMPANY_THEME: 'UPDATE_COMPANY_THEME',
  UPDATE_TENANT_THEME: 'UPDATE_TENANT_THEME',
  CHANGE_ACCOUNT: 'CHANGE_ACCOUNT',
} as const;

/**
 * Switching on `type` narrows `value`, so in the `UPDATE_LANGUAGE` case it is a string.
 */
export type StoreAction =
  | { type: typeof ActionTypes.SHOW_SPINNER }
  | { type: typeof ActionTypes.HIDE_SPINNER }
  | { type: typeof ActionTypes.LOGGED_IN }
  | { type: typeof ActionTypes.LOGGED_OUT }
  | { type: typeof ActionTypes.UPDATE_ENVIRONMENT; value: EnvironmentKey }
  | { type: typeof ActionTypes.UPDATE_LANGUAGE; value: string }
  | { type: typeof ActionTypes.UPDATE_USER_STATE; value: UserBlockState }
  | { type: typeof ActionTypes.REFRESH_CAR_PARKING; value: RefreshCarParking }
  | { type: typeof ActionTypes.UPDATE_COMPANY_THEME; value: Theme }
  | { type: typeof ActionTypes.UPDATE_TENANT_THEME; value: Theme }
  | { type: typeof ActionTypes.CHANGE_ACCOUNT; value: AccountRecord };

/**
 * Actions without a value are constant objects, dispatched without a call, as in
 * `dispatch(StoreActions.logout)`. `satisfies` checks every entry against the union but keeps its
 * exact type; the `never` parameter lets creators with different argument types pass.
 */
export const StoreActions = {
  showSpinner: { type: ActionTypes.SHOW_SPINNER },
  hideSpinner: { type: ActionTypes.HIDE_SPINNER },
  login: { type: ActionTypes.LOGGED_IN },
  logout: { type: ActionTypes.LOGGED_OUT },
  updateEnvironment: (value: EnvironmentKey) => ({ type: ActionTypes.UPDATE_ENVIRONMENT, value }),
  updateLanguage: (value: string) => ({ type: ActionTypes.UPDATE_LANGUAGE, value }),
  // The value replaces the whole block state and is not merged, so pass a complete record.
  invalidUser: (value: UserBlockState) => ({ type: ActionTypes.UPDATE_USER_STATE, value }),
  refreshCarParking: (value: RefreshCarParking) => ({
    type: ActionTypes.REFRESH_CAR_PARKING,
    value,
  }),
  updateCompanyTheme: (value: Theme) => ({ type: ActionTypes.UPDATE_COMPANY_THEME, value }),
  updateTenantTheme: (value: Theme) => ({ type: ActionTypes.UPDATE_TENANT_THEME, value }),
  changeAccount: (value: AccountRecord) => ({ type: ActionTypes.CHANGE_ACCOUNT, value }),
} as const satisfies Record<string, StoreAction | ((value: never) => StoreAction)>;
