import { StorageKeys } from '@/config/StorageKeys';
import type { AccountRecord } from '@/model/account/AccountRecord';
import type { CouponRecord } from '@/model/account/CouponRecord';
import type { Coordinates } from '@/model/Coordinates';
import { deviceLocaleTag } from '@/platform/deviceLocale';
import { setLogin, setLogout } from '@/platform/errorReporting/ErrorReporting';
import { AppStorage } from '@/platform/storage/AppStorage';
import { AppStore } from '@/store/AppStore';
import { StoreActions } from '@/store/StoreActions';
import { ThemeHelper } from '@/utils/ThemeHelper';

import { wrapped } from './errors';
import { FetchClient, type ResponseEnvelope } from './FetchClient';
import { apiUrl, pathSegment } from './query';

/** The reply of the sign-in. */
export type LoginResponse = {
  token: string;
  refreshToken: string;
  /** The client companies of the driver; the first one chooses the company theme. */
  subTenantLevel2Ids: string[];
};

/** The reply of the status call; the tokens are a new session when `authorized`. */
export type AccountStatusResponse = {
  authorized: boolean;
  token: string;
  refreshToken: string;
};

export type LoginCredentials = { email: string; password: string };

export type ChangePasswordRequest = {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
};

export type ForgotPasswordRequest = { email: string; forgotPasswordEmailCallback: string };

export type ResetPasswordRequest = {
  email: string;
  password: string;
  confirmPassword: string;
  code: string;
};

export type PushTokenRequest = { token: string };

const { SESSION } = StorageKeys;

/** The keys that sign-out removes, in the order it removes them. */
export const SIGN_OUT_KEYS = [
  SESSION.ACCESS_TOKEN_STORAGE_KEY,
  SESSION.REFRESH_TOKEN_STORAGE_KEY,
  StorageKeys.EMAIL_REMEMBER,
  SESSION.ENVIRONMENT,
  SESSION.PUSH_TOKEN_SENT_KEY,
] as const;

/** Checks the sign-in reply before anything of it is stored, so a bad one leaves no half session. */
function checkedLogin(reply: unknown): LoginResponse {
  const { token, refreshToken, subTenantLevel2Ids } = (reply ?? {}) as Partial<LoginResponse>;
  if (
    typeof token !== 'string' ||
    token === '' ||
    typeof refreshToken !== 'string' ||
    !Array.isArray(subTenantLevel2Ids)
  ) {
    throw new Error('The sign-in reply is incomplete');
  }
  return { token, refreshToken, subTenantLevel2Ids };
}

/** A stored coordinate; nothing stored, or text that is no number, reads as 0. */
function storedCoordinate(text: string | null): number {
  const value = text === null || text.trim() === '' ? 0 : Number(text);
  return Number.isFinite(value) ? value : 0;
}

export class AccountService {
  static userStatus(): Promise<AccountStatusResponse> {
    return FetchClient.post<AccountStatusResponse>({ url: apiUrl('/api/Account/status') });
  }

  /** Signs in and keeps the session: the company theme, then the tokens and the e-mail. */
  static async login(credentials: LoginCredentials): Promise<void> {
    const reply = await FetchClient.post(
      { url: apiUrl('/api/account/login'), needsAuthorization: false },
      credentials,
    );
    const { token, refreshToken, subTenantLevel2Ids } = checkedLogin(reply);
    await AccountService.setCompanyTheme(subTenantLevel2Ids);
    await AccountService.saveToken(token, refreshToken, credentials.email);
  }

  static async changePassword(body: ChangePasswordRequest, culture = 'es'): Promise<void> {
    await FetchClient.put(
      { url: apiUrl('/api/account/change-password', [['culture', culture]]) },
      body,
    );
  }

  static async register(body: unknown): Promise<void> {
    await FetchClient.post({ url: apiUrl('/api/account/register') }, body);
  }

  /** Remembers the address only once the back end has taken the request. */
  static async forgotPassword(body: ForgotPasswordRequest): Promise<void> {
    await FetchClient.post(
      { url: apiUrl('/api/account/forgot-password'), needsAuthorization: false },
      body,
    );
    await AppStorage.setItem(StorageKeys.EMAIL_REMEMBER, body.email);
  }

  static async resetPassword(body: ResetPasswordRequest, culture = 'es'): Promise<void> {
    await FetchClient.post(
      {
        url: apiUrl('/api/account/reset-password', [['culture', culture]]),
        needsAuthorization: false,
      },
      body,
    );
  }

  static getPromotions(culture = 'es'): Promise<ResponseEnvelope<CouponRecord[]>> {
    return wrapped(() =>
      FetchClient.get<ResponseEnvelope<CouponRecord[]>>({
        url: apiUrl('/api/coupon', [['culture', culture]]),
      }),
    );
  }

  static postPromotion(code: string, culture = 'es-AR'): Promise<ResponseEnvelope> {
    return wrapped(() =>
      FetchClient.post<ResponseEnvelope>({
        url: apiUrl(`/api/coupon/${pathSegment(code)}`, [['culture', culture]]),
      }),
    );
  }

  static postPromotionRegistration(code: string, culture = 'es-AR'): Promise<ResponseEnvelope> {
    return wrapped(() =>
      FetchClient.post<ResponseEnvelope>({
        url: apiUrl(`/api/registration/coupon/${pathSegment(code)}`, [['culture', culture]]),
      }),
    );
  }

  static deletePromotion(id: string | number, culture = 'es'): Promise<ResponseEnvelope> {
    return wrapped(() =>
      FetchClient.delete<ResponseEnvelope>({
        url: apiUrl(`/api/coupon/${pathSegment(id)}`, [['culture', culture]]),
      }),
    );
  }

  static getAccounts(): Promise<ResponseEnvelope<AccountRecord[]>> {
    return FetchClient.get<ResponseEnvelope<AccountRecord[]>>({ url: apiUrl('/api/account') });
  }

  static async sendPushToken(token: string): Promise<void> {
    const body: PushTokenRequest = { token };
    await FetchClient.post({ url: apiUrl('/api/Notification/push-token') }, body);
  }

  /** Keeps a new session; each write is finished before the next. */
  static async saveToken(accessToken: string, refreshToken: string, email: string): Promise<void> {
    setLogin(email);
    await AppStorage.setItem(SESSION.ACCESS_TOKEN_STORAGE_KEY, accessToken);
    await AppStorage.setItem(SESSION.REFRESH_TOKEN_STORAGE_KEY, refreshToken);
    await AppStorage.setItem(StorageKeys.EMAIL_REMEMBER, email);
  }

  static async updateToken(accessToken: string, refreshToken: string): Promise<void> {
    await AppStorage.setItem(SESSION.ACCESS_TOKEN_STORAGE_KEY, accessToken);
    await AppStorage.setItem(SESSION.REFRESH_TOKEN_STORAGE_KEY, refreshToken);
  }

  /**
   * Removes the stored session. Themes, account, language and last position stay. The store is
   * not told: the callers dispatch the sign-out themselves.
   */
  static async logout(): Promise<void> {
    setLogout();
    for (const key of SIGN_OUT_KEYS) {
      await AppStorage.removeItem(key);
    }
  }

  /** The remembered e-mail, or the empty text. */
  static async getUser(): Promise<string> {
    return (await AppStorage.getItem(StorageKeys.EMAIL_REMEMBER)) ?? '';
  }

  /** The stored language, else the device's locale tag. */
  static async getLanguage(): Promise<string> {
    const stored = await AppStorage.getItem(StorageKeys.SELECTED_LANGUAGE);
    return stored ? stored : deviceLocaleTag();
  }

  /** Stores the tag; "es-AR" in any letter case is stored as "ES". */
  static async setLanguage(tag: string): Promise<void> {
    const stored = tag.toLowerCase() === 'es-ar' ? 'ES' : tag;
    await AppStorage.setItem(StorageKeys.SELECTED_LANGUAGE, stored);
  }

  static async getLastLocation(): Promise<Coordinates> {
    return {
      latitude: storedCoordinate(await AppStorage.getItem(StorageKeys.LAST_LOCATION_LATITUDE)),
      longitude: storedCoordinate(await AppStorage.getItem(StorageKeys.LAST_LOCATION_LONGITUDE)),
    };
  }

  /** Both coordinates in one write: every fix stores them, and a reader never mixes two fixes. */
  static async setLastLocation(latitude: number, longitude: number): Promise<void> {
    await AppStorage.setItems([
      [StorageKeys.LAST_LOCATION_LATITUDE, String(latitude)],
      [StorageKeys.LAST_LOCATION_LONGITUDE, String(longitude)],
    ]);
  }

  /** Stores the theme of the first company (or the tenant's), then applies it. */
  static async setCompanyTheme(companyIds: readonly string[]): Promise<void> {
    const theme = ThemeHelper.getByCompanyId((companyIds[0] ?? '').toUpperCase());
    await AppStorage.setRecord(SESSION.COMPANY_THEME, theme);
    AppStore.dispatch(StoreActions.updateCompanyTheme(theme));
  }
}
