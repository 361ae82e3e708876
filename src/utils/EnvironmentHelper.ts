import { AppConfig } from '@/config/AppConfig';
import { ENVIRONMENT_KEYS, Environments, type EnvironmentKey } from '@/config/Environments';
import { StorageKeys } from '@/config/StorageKeys';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { AppStorage } from '@/platform/storage/AppStorage';
import { AppStore } from '@/store/AppStore';
import { StoreActions } from '@/store/StoreActions';

export class EnvironmentHelper {
  static exists(key: string): key is EnvironmentKey {
    return (ENVIRONMENT_KEYS as readonly string[]).includes(key);
  }

  /** The environment named by a "#key" suffix of the typed e-mail, else the build environment. */
  static identify(text: string): string {
    return ENVIRONMENT_KEYS.find((key) => text.endsWith(`#${key}`)) ?? AppConfig.environment;
  }

  /** The text before the first "#", or the whole text when it has none. */
  static extract(text: string): string {
    const index = text.indexOf('#');
    return index === -1 ? text : text.slice(0, index);
  }

  /** Makes the environment current and remembers it across restarts unless it is the build one. */
  static set(key: string): void {
    const environment = EnvironmentHelper.exists(key) ? key : AppConfig.environment;
    AppStore.dispatch(StoreActions.updateEnvironment(environment));
    const write =
      environment !== AppConfig.environment
        ? AppStorage.setItem(StorageKeys.SESSION.ENVIRONMENT, environment)
        : AppStorage.removeItem(StorageKeys.SESSION.ENVIRONMENT);
    // Not awaited: the choice is in the store at once; a failed write only loses it at restart.
    write.catch(logSentry);
  }

  static getBaseUrl(): string {
    return Environments[AppStore.getState().environment].baseUrl;
  }

  static getDeepLinkingUrls(): string[] {
    return ENVIRONMENT_KEYS.map((key) => Environments[key].webAppUrl);
  }
}
