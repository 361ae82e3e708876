/* Native modules the app uses, replaced once for every test. Tests override single functions with jest.mocked(...). */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

// Jest lifts `jest.mock` calls above the imports and lets a factory use an outer variable only if
// its name begins with `mock`, so that prefix on the import has to stay.
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The app reads its build settings from `extra`; tests get what app.config.ts writes by default,
// whatever build variables (TENANT_ID, ENVIRONMENT, ...) the shell that runs them holds.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  const shell = process.env;
  // The config is loaded and called while the environment holds nothing but NODE_ENV. With
  // TENANT_ID set in the shell, for example, app.config still finds it undefined and falls back to
  // its default.
  process.env = { NODE_ENV: shell.NODE_ENV };
  let appConfig;
  try {
    appConfig = jest.requireActual('../app.config').default({ config: {} });
  } finally {
    // Restored in `finally`, so a config that throws does not leave the rest of the worker's code
    // with the stripped environment.
    process.env = shell;
  }
  // The DSN comes after the spread and so replaces the one the config returned. It is not empty,
  // because an empty DSN means that error reporting is off.
  const extra = { ...appConfig.extra, SENTRY_DSN: 'https://public@errors.invalid/1' };
  const expoConfig = { ...constants.expoConfig, extra };
  // Named exports stay as the real package has them. Only the default export is rebuilt, with the
  // new `extra` laid over the rest of `expoConfig`.
  return { __esModule: true, ...actual, default: { ...constants, expoConfig } };
});

jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageTag: 'en-US', languageCode: 'en', regionCode: 'US' }]),
}));

// No HTTP in tests: the translation backend reads the checked-in files from translations/.
jest.mock('i18next-http-backend', () => {
  // Required inside the factory, since a lifted factory cannot reach imports made at the top of
  // the file.
  const { readFileSync } = jest.requireActual('node:fs');
  const { join } = jest.requireActual('node:path');
  return {
    __esModule: true,
    default: class FileBackend {
      /**
       * i18next sorts a plugin by the `type` of whatever is handed to `use`: the static one
       * answers for the class itself, the field below for an instance.
       */
      static type = 'backend';
      type = 'backend';
      init() {}
      read(
        language: string,
        namespace: string,
        callback: (error: Error | null, data: Record<string, string> | boolean) => void,
      ) {
        try {
          // Language `es` and namespace `common` give translations/es/common.json, counted from
          // the folder above this one.
          const file = join(__dirname, '..', 'translations', language, `${namespace}.json`);
          callback(null, JSON.parse(readFileSync(file, 'utf8')));
        } catch (error) {
          // A file that is absent or not valid JSON ends here. `false` in the data place tells
          // i18next not to try the load again.
          callback(error as Error, false);
        }
      }
    },
  };
});

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock('expo-secure-store', () => {
  // One map serves the mocked module for as long as it is loaded, so a value stored by one test is
  // still there in the next unless it is cleared through `__store`. An unknown key reads as null,
  // not undefined.
  const store = new Map<string, string>();
  return {
    __store: store,
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
  };
});

// Permission is granted, services are on and the position is fixed. The last known position is
// null, so code that asks for it first has to go on to the current one. The watcher hands back a
// subscription but does not call its callback; a test that needs movement must supply its own.
jest.mock('expo-location', () => ({
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  getForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  hasServicesEnabledAsync: jest.fn(async () => true),
  enableNetworkProviderAsync: jest.fn(async () => undefined),
  getCurrentPositionAsync: jest.fn(async () => ({
    coords: { latitude: -34.6037, longitude: -58.3816, accuracy: 5 },
    timestamp: 0,
  })),
  getLastKnownPositionAsync: jest.fn(async () => null),
  watchPositionAsync: jest.fn(async () => ({ remove: jest.fn() })),
}));

// A camera whose ref takes a picture; tests reach the shot as `__takePictureAsync` to watch it or
// make it fail.
jest.mock('expo-camera', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  // Made once, outside the component, so that each mounted camera and the exported
  // `__takePictureAsync` share the same function.
  const takePictureAsync = jest.fn(async () => ({ uri: 'file:///camera/shot.jpg' }));
  function CameraView({ ref, ...props }: { ref?: unknown } & Record<string, unknown>) {
    // `ref` is split from the other props and receives an object with `takePictureAsync` alone; a
    // component that calls another camera method through it needs that method added here.
    React.useImperativeHandle(ref, () => ({ takePictureAsync }));
    return React.createElement(View, props);
  }
  return {
    __takePictureAsync: takePictureAsync,
    CameraView,
    useCameraPermissions: jest.fn(() => [
      { status: 'granted', granted: true },
      jest.fn(async () => ({ status: 'granted', granted: true })),
    ]),
    requestCameraPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  };
});

// Both launchers answer as if the user had backed out. A test that needs a chosen picture
// overrides the launcher with its own assets.
jest.mock('expo-image-picker', () => ({
  MediaTypeOptions: { Images: 'Images' },
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
}));

jest.mock('expo-file-system', () => {
  // The whole file system: full uri to text content. A file exists exactly when its uri is a key
  // here, and tests can read or plant entries through `__files`.
  const files = new Map<string, string>();
  class MockFile {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get exists() {
      return files.has(this.uri);
    }
    write(content: string | Uint8Array) {
      // Bytes are kept only as their count: writing a Uint8Array of 3 bytes stores the text `3`.
      files.set(this.uri, typeof content === 'string' ? content : String(content.length));
    }
    move(destination: { uri: string }) {
      // The content is read before the delete, so a move onto the same uri keeps it. The check is
      // against undefined because an empty file holds an empty string and must move too. The
      // object then points to the destination, as later calls on it expect.
      const content = files.get(this.uri);
      files.delete(this.uri);
      if (content !== undefined) files.set(destination.uri, content);
      this.uri = destination.uri;
    }
    delete() {
      files.delete(this.uri);
    }
    create() {
      files.set(this.uri, '');
    }
  }
  class MockDirectory extends MockFile {
    /**
     * Directories count as present and creating one adds no key, so `__files` lists files alone.
     */
    override get exists() {
      return true;
    }
    override create() {}
  }
  return {
    __files: files,
    File: MockFile,
    Directory: MockDirectory,
    Paths: { cache: { uri: 'file:///cache' }, document: { uri: 'file:///document' } },
  };
});

jest.mock('react-native-maps', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  // `forwardRef` lets callers pass a ref without a warning, but nothing is attached to it, so map
  // methods cannot be called through it. The test id follows the spread and wins over one from the
  // caller.
  const MapView = React.forwardRef(function MapView(props: object, _ref: unknown) {
    return React.createElement(View, { ...props, testID: 'map-view' });
  });
  const Marker = (props: object) => React.createElement(View, props);
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

// The app takes the map and its marker from their own modules; in tests they are the package's
// stand-ins above, or those a test file puts in their place.
jest.mock('@/platform/maps/maps', () => {
  // Looked up when the app's map module is first loaded, so a test file's own mock of the package
  // has to be registered by then.
  const maps = jest.requireMock('react-native-maps');
  return { MapView: maps.default, Marker: maps.Marker, PROVIDER_GOOGLE: maps.PROVIDER_GOOGLE };
});

// The location checks ask the connectivity module itself; in tests it answers what the package's
// stand-in (above, or a test file's) gives.
jest.mock('@react-native-community/netinfo/src/internal/nativeModule', () => ({
  __esModule: true,
  default: { getCurrentState: () => jest.requireMock('@react-native-community/netinfo').fetch() },
}));

jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = (props: object) => React.createElement(View, { ...props, testID: 'web-view' });
  return { __esModule: true, default: WebView, WebView };
});

// The app takes the few notification calls it makes from their own modules.
jest.mock('expo-notifications/build/NotificationChannelManager.types', () => ({
  AndroidImportance: { MAX: 5, HIGH: 4, DEFAULT: 3 },
}));
jest.mock('expo-notifications/build/NotificationsHandler', () => ({
  setNotificationHandler: jest.fn(),
}));
jest.mock('expo-notifications/build/setNotificationChannelAsync', () => ({
  setNotificationChannelAsync: jest.fn(async () => null),
}));
jest.mock('expo-notifications/build/NotificationPermissions', () => ({
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
}));
jest.mock('expo-notifications/build/getDevicePushTokenAsync', () => ({
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-push-token' })),
}));

// `isEnabled` is a plain value, not a mock function, so `jest.mocked` cannot give it another
// answer as it can for the three calls below.
jest.mock('expo-updates/build/Updates', () => ({
  isEnabled: false,
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false })),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: false })),
  reloadAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-tracking-transparency', () => ({
  requestTrackingPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  getTrackingPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
}));

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  captureMessage: jest.fn(),
  addBreadcrumb: jest.fn(),
  setUser: jest.fn(),
  // Returns the component unchanged, so a wrapped root renders just as it would without the SDK.
  wrap: <T>(component: T) => component,
}));

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
