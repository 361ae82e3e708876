import { AppConfig } from '@/config/AppConfig';
import { StorageKeys } from '@/config/StorageKeys';
import type { Theme } from '@/model/theme/Theme';
import { AppStorage, InvalidStoredRecordError } from '@/platform/storage/AppStorage';
import type { AppDispatch } from '@/store/AppStore';
import { StoreActions } from '@/store/StoreActions';
import { EnvironmentHelper } from '@/utils/EnvironmentHelper';
import { ThemeHelper } from '@/utils/ThemeHelper';

export type StartupDependencies = {
  dispatch: AppDispatch;
  /** The store's language when the root stack was first drawn. */
  initialLanguage: string;
  /** Resolves true when the app is restarting on an update. */
  checkForUpdates: () => Promise<boolean>;
  getLanguage: () => Promise<string>;
  setLanguage: (tag: string) => Promise<void>;
  changeLanguage: (tag: string) => Promise<unknown>;
  report: (error: unknown) => void;
  /** Told just before a stored sign-in swaps the signed-out set (and the link it shows) away. */
  onSignInRestored?: () => void;
};

/**
 * Restores the themes, a stored sign-in and the language. A failing step is reported and the
 * next one still runs, so one bad stored value cannot keep a driver signed out for good, and the
 * busy flag is always cleared. Resolves with the language step, which runs beside the last steps.
 */
export async function runStartupSequence(
  deps: StartupDependencies,
): Promise<{ languageStep: Promise<void> }> {
  const { dispatch, report } = deps;
  let languageStep: Promise<void> = Promise.resolve();
  dispatch(StoreActions.showSpinner);
  try {
    if (await restartsOnUpdate(deps)) return { languageStep };
    await restoreTenantTheme(dispatch, report);
    await restoreSignIn(deps);
    languageStep = applyLanguage(deps);
    await restoreCompanyTheme(dispatch, report);
  } finally {
    dispatch(StoreActions.hideSpinner);
  }
  return { languageStep };
}

async function restartsOnUpdate({ checkForUpdates, report }: StartupDependencies) {
  try {
    return await checkForUpdates();
  } catch (error) {
    report(error);
    return false;
  }
}

async function restoreTenantTheme(dispatch: AppDispatch, report: (error: unknown) => void) {
  let stored: Theme | null = null;
  let storeComputed = true;
  try {
    stored = await AppStorage.getRecord(StorageKeys.SESSION.TENANT_THEME);
  } catch (error) {
    report(error);
    // A stored theme that cannot be parsed counts as absent; one that could not be read may be
    // fine and is left for the next start.
    storeComputed = error instanceof InvalidStoredRecordError;
  }
  if (stored) {
    dispatch(StoreActions.updateTenantTheme(stored));
    return;
  }
  const computed = ThemeHelper.getByTenantId();
  dispatch(StoreActions.updateTenantTheme(computed));
  dispatch(StoreActions.updateCompanyTheme(computed));
  if (storeComputed) await storeTenantTheme(computed, report);
}

async function storeTenantTheme(theme: Theme, report: (error: unknown) => void) {
  try {
    await AppStorage.setRecord(StorageKeys.SESSION.TENANT_THEME, theme);
  } catch (error) {
    report(error);
  }
}

/** A stored access token, any value, means signed in; no request checks it. */
async function restoreSignIn({ dispatch, report, onSignInRestored }: StartupDependencies) {
  try {
    const token = await AppStorage.getItem(StorageKeys.SESSION.ACCESS_TOKEN_STORAGE_KEY);
    if (token === null) return;
    let environment = AppConfig.environment;
    try {
      const stored = await AppStorage.getItem(StorageKeys.SESSION.ENVIRONMENT);
      // Only `set` writes this key, with a known environment; anything else would leave every
      // request without a base URL.
      if (stored && EnvironmentHelper.exists(stored)) environment = stored;
    } catch (error) {
      report(error);
    }
    dispatch(StoreActions.updateEnvironment(environment));
    onSignInRestored?.();
    dispatch(StoreActions.login);
  } catch (error) {
    report(error);
  }
}

async function restoreCompanyTheme(dispatch: AppDispatch, report: (error: unknown) => void) {
  try {
    const stored = await AppStorage.getRecord(StorageKeys.SESSION.COMPANY_THEME);
    if (stored) dispatch(StoreActions.updateCompanyTheme(stored));
  } catch (error) {
    report(error);
  }
}

/** Runs with the tag as obtained; `setLanguage` may store it in another form ("ES"). */
async function applyLanguage(deps: StartupDependencies): Promise<void> {
  try {
    const language = (await deps.getLanguage()) || deps.initialLanguage;
    await deps.setLanguage(language);
    await deps.changeLanguage(language);
    deps.dispatch(StoreActions.updateLanguage(language));
  } catch {
    // The language stays as it was; the next start tries again.
  }
}
