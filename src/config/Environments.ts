import { appExtra } from './AppConfig';
import type { EnvironmentKey } from './EnvironmentKeys';

export { ENVIRONMENT_KEYS, type EnvironmentKey } from './EnvironmentKeys';

export type EnvironmentRecord = {
  /** Root of the back-end API; every call appends a path under "/api". */
  baseUrl: string;
  /** The environment's web app; a deep-link prefix and the base of the reset link. */
  webAppUrl: string;
  /** Base of the help articles, ending in "/article" (the field name is spelt so on purpose). */
  tenantAcadamyUrl: string;
  /** Default "x-api-version" header. */
  apiVersion: number;
};

const environment = (key: EnvironmentKey): EnvironmentRecord => {
  const urls = appExtra.environments?.[key];
  return {
    baseUrl: urls?.baseUrl ?? '',
    webAppUrl: urls?.webAppUrl ?? '',
    tenantAcadamyUrl: appExtra.helpArticlesUrl ?? '',
    apiVersion: 1,
  };
};

export const Environments: Record<EnvironmentKey, EnvironmentRecord> = {
  dev: environment('dev'),
  test: environment('test'),
  prod: environment('prod'),
  local: environment('local'),
};
