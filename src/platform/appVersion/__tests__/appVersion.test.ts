import type { AppVersion } from '../types';

/** The version texts with the application module giving `native`. */
function versionWith(native: Record<string, unknown>): AppVersion {
  jest.resetModules();
  jest.doMock('expo', () => ({ requireNativeModule: () => native }));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('../appVersion') as { appVersion: AppVersion }).appVersion;
}

afterEach(() => jest.dontMock('expo'));

describe('appVersion', () => {
  it.each([
    {
      name: 'the installed build',
      native: { nativeApplicationVersion: '3.2.1', nativeBuildVersion: '42' },
      version: '3.2.1',
      build: '42',
    },
    {
      name: 'empty texts',
      native: { nativeApplicationVersion: '', nativeBuildVersion: '' },
      version: null,
      build: null,
    },
    { name: 'nothing given', native: {}, version: null, build: null },
  ])('$name', ({ native, version, build }) => {
    const app = versionWith(native);
    expect(app.nativeApplicationVersion).toBe(version);
    expect(app.nativeBuildVersion).toBe(build);
  });

  it('has no installed build in a browser', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { appVersion } = require('../appVersion.web') as { appVersion: AppVersion };
    expect(appVersion).toEqual({ nativeApplicationVersion: null, nativeBuildVersion: null });
  });
});
