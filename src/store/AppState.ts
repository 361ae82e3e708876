/*
 * Describes the state held by the Redux store and builds its starting value, which `rootReducer`
 * falls back on when no state is preloaded.
 */
import { AppConfig } from '@/config/AppConfig';
import type { EnvironmentKey } from '@/config/EnvironmentKeys';
import { EMPTY_PERSONAL_ACCOUNT, type AccountRecord } from '@/model/account/AccountRecord';
import { INITIAL_USER_BLOCK_STATE, type UserBlockState } from '@/model/account/UserBlockState';
import { OPERATOR_THEME, type Theme } from '@/model/theme/Theme';

/** Which search a press on the trip tab reopens. */
export type RefreshCarParking = 'none' | 'car' | 'parking';

export type AppState = {
  isLoading: boolean;
  isLoggedIn: boolean;
  isUserBlock: UserBlockState;
  environment: EnvironmentKey;
  language: string;
  refreshCarParking: RefreshCarParking;
  companyTheme: Theme;
  tenantTheme: Theme;
  account: AccountRecord;
};

/**
 * A function, so callers get a new outer object each time; the themes, the account and the block
 * state inside are shared constants and must not be mutated.
 */
export const initialAppState = (): AppState => ({
  isLoading: false,
  isLoggedIn: false,
  isUserBlock: INITIAL_USER_BLOCK_STATE,
  environment: AppConfig.environment,
  language: 'es',
  refreshCarParking: 'none',
  companyTheme: OPERATOR_THEME,
  tenantTheme: OPERATOR_THEME,
  account: EMPTY_PERSONAL_ACCOUNT,
});
