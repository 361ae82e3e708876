/*
 * Follows a typed e-mail through EnvironmentHelper: the address is cut out, the environment is
 * identified and set, and then both the store and AsyncStorage are checked. Each case first puts a
 * build environment into the shared AppConfig, because the helper falls back to it and compares
 * against it. The storage write is not awaited by the helper, so the cases flush pending work
 * before they read storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';

import { AppConfig, buildAppConfig, type BuildExtra } from '@/config/AppConfig';
import { AppStore, resetAppStore } from '@/store/AppStore';
import { EnvironmentHelper } from '@/utils/EnvironmentHelper';

const defaultExtra = Constants.expoConfig?.extra as BuildExtra;

/** Applies the configuration a build with these build texts would have. */
function loadWithBuild(build: BuildExtra) {
  // The case's texts win over the default extras; a key the case leaves out keeps its default.
  const config = buildAppConfig({ ...defaultExtra, ...build });
  // Only the environment is replaced on the shared AppConfig; the flags are reachable just through
  // the returned config.
  jest.replaceProperty(AppConfig, 'environment', config.environment);
  resetAppStore();
  return config;
}

/**
 * The immediate fires after the promise callbacks already queued, which gives the write started by
 * `set` time to finish.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

type Case = {
  name: string;
  build: BuildExtra;
  /** "ENVIRONMENT" stored before the sign-in. */
  stored?: string;
  typed: string;
  /**
   * What `extract` must return: the text before the first "#", even when the suffix is found at a
   * later one.
   */
  address: string;
  environment: string;
  /** "ENVIRONMENT" stored after `set`, null when removed. */
  remembered: string | null;
  flags?: Partial<{ showFuelFilter: boolean; enableInDevelopment: boolean; debug: boolean }>;
};

const cases: Case[] = [
  {
    name: 'a dev suffix with the build environment prod',
    build: { ENVIRONMENT: 'prod' },
    typed: 'ana@example.com#dev',
    address: 'ana@example.com',
    environment: 'dev',
    remembered: 'dev',
  },
  {
    name: 'no suffix removes a remembered environment',
    build: { ENVIRONMENT: 'prod' },
    stored: 'dev',
    typed: 'ana@example.com',
    address: 'ana@example.com',
    environment: 'prod',
    remembered: null,
  },
  {
    name: 'a lone "#" gives the build environment',
    build: { ENVIRONMENT: 'local' },
    typed: 'ana@example.com#',
    address: 'ana@example.com',
    environment: 'local',
    remembered: null,
  },
  {
    name: 'an unknown suffix gives the build environment',
    build: { ENVIRONMENT: 'prod' },
    stored: 'test',
    typed: 'ana@example.com#staging',
    address: 'ana@example.com',
    environment: 'prod',
    remembered: null,
  },
  {
    name: 'a "#" inside the local part keeps only the text before it',
    build: {},
    typed: 'ana#x@example.com#test',
    address: 'ana',
    environment: 'test',
    remembered: 'test',
  },
  {
    name: 'the suffix of the build environment itself is not remembered',
    build: { ENVIRONMENT: 'test' },
    typed: 'ana@example.com#test',
    address: 'ana@example.com',
    environment: 'test',
    remembered: null,
  },
  {
    name: 'flags: only the exact text "true" is true',
    build: { SHOW_FUEL_FILTER: 'True', ENABLE_IN_DEVELOPMENT: '1', SENTRY_DEBUG: 'true' },
    typed: 'ana@example.com',
    address: 'ana@example.com',
    environment: 'prod',
    remembered: null,
    flags: { showFuelFilter: false, enableInDevelopment: false, debug: true },
  },
  {
    name: 'flags: empty texts take the defaults',
    build: { SHOW_FUEL_FILTER: '', ENABLE_IN_DEVELOPMENT: '', SENTRY_DEBUG: '', ENVIRONMENT: '' },
    typed: 'ana@example.com',
    address: 'ana@example.com',
    environment: 'prod',
    remembered: null,
    flags: { showFuelFilter: false, enableInDevelopment: false, debug: false },
  },
  {
    name: 'flags: "true" shows the fuel filter',
    build: { SHOW_FUEL_FILTER: 'true' },
    typed: 'ana@example.com#prod',
    address: 'ana@example.com',
    environment: 'prod',
    remembered: null,
    flags: { showFuelFilter: true },
  },
];

// Returning the promise makes Jest wait for the clearing, so an expected null cannot be upset by
// an earlier case's value.
beforeEach(() => AsyncStorage.clear());
// Puts back the AppConfig environment that `loadWithBuild` replaced.
afterEach(() => jest.restoreAllMocks());

it.each(cases)(
  '$name',
  async ({ build, stored, typed, address, environment, remembered, flags }) => {
    const config = loadWithBuild(build);
    // Seeded before `set` runs, so a null afterwards shows that the old value was really removed.
    if (stored) await AsyncStorage.setItem('ENVIRONMENT', stored);

    expect(EnvironmentHelper.extract(typed)).toBe(address);
    EnvironmentHelper.set(EnvironmentHelper.identify(typed));
    await flush();

    expect(AppStore.getState().environment).toBe(environment);
    expect(await AsyncStorage.getItem('ENVIRONMENT')).toBe(remembered);
    if (flags) {
      // The flags are gathered into one flat object, and toMatchObject compares just those the
      // case names.
      expect({ ...config.sentry, showFuelFilter: config.showFuelFilter }).toMatchObject(flags);
    }
  },
);

it('sends back-end calls to the chosen environment while the build environment stays', () => {
  loadWithBuild({ ENVIRONMENT: 'prod' });
  EnvironmentHelper.set('dev');
  // No flush is needed here: the base URL is read from the store, which `set` updates before it
  // returns.
  expect(EnvironmentHelper.getBaseUrl()).toBe('https://api.dev.carshare.example');
  expect(AppConfig.environment).toBe('prod');
});

it('lists every web-app URL in table order, duplicates included', () => {
  // One URL per environment key, so two keys sharing an address give it twice.
  expect(EnvironmentHelper.getDeepLinkingUrls()).toEqual([
    'https://app.dev.carshare.example',
    'https://app.test.carshare.example',
    'https://app.carshare.example',
    'https://app.carshare.example',
  ]);
});
