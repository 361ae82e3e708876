import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Build variables are read here, at build time, and handed to the app through `extra`.
 * `AppConfig` applies the defaults and the boolean rule; this file only passes the raw texts on.
 */
const env = (name: string): string | undefined => {
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : value;
};

const LOCAL_BACKEND = env('LOCAL_BACKEND_URL') ?? 'http://localhost:4000';

/** The build variables the app reads, by their own names. */
const BUILD_VARIABLES = [
  'LOCALIZE',
  'SENTRY_DSN',
  'SENTRY_DEBUG',
  'ENABLE_IN_DEVELOPMENT',
  'ENVIRONMENT',
  'ALLOW_SELF_SIGNUP',
  'TENANT_ID',
  'TENANT_ACADEMY_ARTICLE_HELP',
  'TENANT_ACADEMY_TERMS_AND_CONDITIONS',
  'TENANT_ACADEMY_HOW_TO_REGISTER',
  'GOOGLE_API_KEY',
  'GAS_STATIONS',
  'SHOW_FUEL_FILTER',
] as const;

const buildVariables = Object.fromEntries(
  BUILD_VARIABLES.map((name) => [name, env(name)]).filter(([, value]) => value !== undefined),
) as Record<(typeof BUILD_VARIABLES)[number], string | undefined>;

// Source maps and debug symbols go to the error-reporting project only when the build names it;
// without these the plugin would only warn that it has nowhere to upload them.
const SENTRY_ORG = env('SENTRY_ORG');
const SENTRY_PROJECT = env('SENTRY_PROJECT');
const sentryUpload: [string, { organization: string; project: string }][] =
  SENTRY_ORG && SENTRY_PROJECT
    ? [['@sentry/react-native/expo', { organization: SENTRY_ORG, project: SENTRY_PROJECT }]]
    : [];

const PROD_WEB_APP_URL = env('PROD_WEB_APP_URL') ?? 'https://app.carshare.example';
const HELP_ARTICLES_URL = env('HELP_ARTICLES_URL') ?? 'https://academy.carshare.example/article';

/** The URLs of the four environments; defaults are fake addresses, but for the local back end. */
const environments = {
  dev: {
    baseUrl: env('DEV_BASE_URL') ?? 'https://api.dev.carshare.example',
    webAppUrl: env('DEV_WEB_APP_URL') ?? 'https://app.dev.carshare.example',
  },
  test: {
    baseUrl: env('TEST_BASE_URL') ?? 'https://api.test.carshare.example',
    webAppUrl: env('TEST_WEB_APP_URL') ?? 'https://app.test.carshare.example',
  },
  prod: {
    baseUrl: env('PROD_BASE_URL') ?? 'https://api.carshare.example',
    webAppUrl: PROD_WEB_APP_URL,
  },
  local: {
    baseUrl: LOCAL_BACKEND,
    webAppUrl: env('LOCAL_WEB_APP_URL') ?? PROD_WEB_APP_URL,
  },
};

/** The https hosts of the environments' web-app addresses: mail links there open the app. */
export const LINK_HOSTS = [
  ...new Set(
    Object.values(environments)
      .map(({ webAppUrl }) => new URL(webAppUrl))
      .filter((url) => url.protocol === 'https:')
      .map((url) => url.host),
  ),
];

/** The screens a mail link opens: the reset and the registration steps 02 to 06. */
export const LINKED_ROUTES = [
  'RESETPASSWORD',
  'REGISTRATIONSTEP02',
  'REGISTRATIONSTEP03',
  'REGISTRATIONSTEP04',
  'REGISTRATIONSTEP05',
  'REGISTRATIONSTEP06',
];

/**
 * How long a JSON request may go unanswered, in whole milliseconds; absent: the app's own 30 s.
 * The browser roads build with a short one, so a silent back end is tried in seconds. A text that
 * is not a whole number of at least 1000 fails the build rather than being quietly ignored.
 */
function requestTimeout(): string | undefined {
  const value = env('REQUEST_TIMEOUT_MS');
  if (value === undefined) return undefined;
  if (/^\d+$/.test(value) && Number(value) >= 1000) return value;
  throw new Error(
    `REQUEST_TIMEOUT_MS "${value}" is not a whole number of milliseconds from 1000 up.`,
  );
}

/**
 * The build environment: one of the table's names, or "prod" when none is given. An unknown name
 * fails the build here rather than the app at its first request. (The config loader cannot read
 * the app's own modules; a test keeps this table and `ENVIRONMENT_KEYS` in step.)
 */
function buildEnvironment(): keyof typeof environments {
  const name = env('ENVIRONMENT') ?? 'prod';
  if (name in environments) return name as keyof typeof environments;
  throw new Error(
    `ENVIRONMENT "${name}" is not a build environment; use one of: ${Object.keys(environments).join(', ')}.`,
  );
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Driver',
  slug: 'driver-app',
  scheme: 'carsharedriver',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.carshare.driver',
    buildNumber: '1',
    supportsTablet: false,
    associatedDomains: LINK_HOSTS.map((host) => `applinks:${host}`),
  },
  android: {
    package: 'com.carshare.driver',
    versionCode: 1,
    config: buildVariables.GOOGLE_API_KEY
      ? { googleMaps: { apiKey: buildVariables.GOOGLE_API_KEY } }
      : undefined,
    // Mail links to the reset and registration screens open the app on the web-app's hosts.
    intentFilters: LINK_HOSTS.length
      ? [
          {
            action: 'VIEW',
            autoVerify: true,
            data: LINK_HOSTS.flatMap((host) =>
              LINKED_ROUTES.map((route) => ({ scheme: 'https', host, pathPrefix: `/${route}` })),
            ),
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ]
      : [],
    // Added by the template or by modules for features this app does not have: no video is
    // recorded, files stay in the app's own folders, nothing draws over other apps, and no
    // advertising SDK reads the advertising id.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'com.google.android.gms.permission.AD_ID',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-font',
    // Tokens are kept without a biometric lock.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-localization',
    'expo-system-ui',
    [
      'expo-location',
      {
        // The position is read while the app is open, never in the background.
        locationWhenInUsePermission: 'Your position is used to find cars and parkings near you.',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        locationFullAccuracyPermission: false,
        motionUsagePermission: false,
      },
    ],
    [
      'expo-camera',
      {
        cameraPermission: 'The camera is used to photograph your documents and the car.',
        microphonePermission: false,
        recordAudioAndroid: false,
        barcodeScannerEnabled: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Photos are used for your documents and damage reports.',
        microphonePermission: false,
      },
    ],
    'expo-notifications',
    [
      'expo-tracking-transparency',
      { userTrackingPermission: 'Allow tracking to measure our advertising.' },
    ],
    '@react-native-community/datetimepicker',
    ...sentryUpload,
  ],
  extra: {
    ...buildVariables,
    ENVIRONMENT: buildEnvironment(),
    LOCALIZE: buildVariables.LOCALIZE ?? `${LOCAL_BACKEND}/locales/{{lng}}/{{ns}}.json`,
    environments,
    helpArticlesUrl: HELP_ARTICLES_URL,
    requestTimeoutMs: requestTimeout(),
  },
});
