import Constants from 'expo-constants';

import { DEFAULT_ENVIRONMENT, parseEnvironment, type EnvironmentKey } from './EnvironmentKeys';

/** The raw build texts that app.config.ts hands over in `extra`, by their build-variable names. */
export type BuildExtra = Partial<Record<BuildVariable, string>>;

type BuildVariable =
  | 'LOCALIZE'
  | 'SENTRY_DSN'
  | 'SENTRY_DEBUG'
  | 'ENABLE_IN_DEVELOPMENT'
  | 'ENVIRONMENT'
  | 'ALLOW_SELF_SIGNUP'
  | 'TENANT_ID'
  | 'TENANT_ACADEMY_ARTICLE_HELP'
  | 'TENANT_ACADEMY_TERMS_AND_CONDITIONS'
  | 'TENANT_ACADEMY_HOW_TO_REGISTER'
  | 'GOOGLE_API_KEY'
  | 'GAS_STATIONS'
  | 'SHOW_FUEL_FILTER';

/** The operator's own tenant; the default of `TENANT_ID`. */
export const DEFAULT_TENANT_ID = '8E3F2B1A-6C4D-4E5F-9A7B-1C2D3E4F5A6B';

const DEFAULTS = {
  LOCALIZE: 'http://localhost:4000/locales/{{lng}}/{{ns}}.json',
  SENTRY_DSN: '',
  ENABLE_IN_DEVELOPMENT: 'false',
  SENTRY_DEBUG: 'false',
  ENVIRONMENT: DEFAULT_ENVIRONMENT,
  ALLOW_SELF_SIGNUP: 'true',
  TENANT_ACADEMY_ARTICLE_HELP: '/help?articleonly=true',
  TENANT_ACADEMY_TERMS_AND_CONDITIONS: '/tyc?articleonly=true',
  TENANT_ACADEMY_HOW_TO_REGISTER: '/howtoregister?articleonly=true',
  TENANT_ID: DEFAULT_TENANT_ID,
  GOOGLE_API_KEY: '',
  GAS_STATIONS: 'https://gas.carshare.example',
  SHOW_FUEL_FILTER: 'false',
} satisfies Record<BuildVariable, string>;

export type AppConfigRecord = {
  localize: { url: string };
  sentry: { dsn: string; enableInDevelopment: boolean; debug: boolean };
  environment: EnvironmentKey;
  allowSelfSignUp: boolean;
  tenant: { help: string; tyc: string; howToRegister: string; id: string };
  Google: { Api_Key: string };
  GasStations: { Url: string };
  showFuelFilter: boolean;
};

/** Builds the configuration from the build texts: an absent or empty text takes its default. */
export function buildAppConfig(extra: BuildExtra): AppConfigRecord {
  const text = (name: BuildVariable): string => {
    const value = extra[name];
    return typeof value === 'string' && value !== '' ? value : DEFAULTS[name];
  };
  // Only the exact text "true" is true: "True", "TRUE" and "1" are false.
  const flag = (name: BuildVariable): boolean => text(name) === 'true';

  return {
    localize: { url: text('LOCALIZE') },
    sentry: {
      dsn: text('SENTRY_DSN'),
      enableInDevelopment: flag('ENABLE_IN_DEVELOPMENT'),
      debug: flag('SENTRY_DEBUG'),
    },
    environment: parseEnvironment(extra.ENVIRONMENT),
    allowSelfSignUp: flag('ALLOW_SELF_SIGNUP'),
    tenant: {
      help: text('TENANT_ACADEMY_ARTICLE_HELP'),
      tyc: text('TENANT_ACADEMY_TERMS_AND_CONDITIONS'),
      howToRegister: text('TENANT_ACADEMY_HOW_TO_REGISTER'),
      id: text('TENANT_ID'),
    },
    Google: { Api_Key: text('GOOGLE_API_KEY') },
    GasStations: { Url: text('GAS_STATIONS') },
    showFuelFilter: flag('SHOW_FUEL_FILTER'),
  };
}

/** The app's extra block as app.config.ts writes it. */
export type AppExtra = BuildExtra & {
  environments?: Partial<Record<string, { baseUrl?: string; webAppUrl?: string }>>;
  helpArticlesUrl?: string;
  /** REQUEST_TIMEOUT_MS of the build, as checked text; absent in most builds. */
  requestTimeoutMs?: string;
};

export const appExtra: AppExtra = (Constants.expoConfig?.extra ?? {}) as AppExtra;

export const AppConfig: AppConfigRecord = buildAppConfig(appExtra);
