/*
 * Checks which texts a translation instance shows when its served files fail, are empty or load
 * properly. Each test hands startWith a read function that plays the server, and startWith builds
 * a new instance around it. Failures reach the shared reported mock, which is cleared after each
 * test.
 */
import type { i18n as I18nInstance } from 'i18next';

type Read = (
  language: string,
  namespace: string,
  callback: (error: Error | null, data: Record<string, string> | boolean) => void,
) => void;

const reported = jest.fn();

/** A fresh translation instance whose served files come from `read`. */
async function startWith(read: Read): Promise<I18nInstance> {
  // The registry must be emptied and both mocks registered before the require below; otherwise
  // I18n would come back already built, with the previous test's backend.
  jest.resetModules();
  jest.doMock('i18next-http-backend', () => ({
    __esModule: true,
    default: class ServedFiles {
      /**
       * i18next looks at the type of whatever is passed to use, here possibly the class itself, so
       * the static field is needed beside the instance one.
       */
      static type = 'backend';
      type = 'backend';
      init() {}
      read(...args: Parameters<Read>) {
        read(...args);
      }
    },
  }));
  jest.doMock('@/platform/errorReporting/ErrorReporting', () => ({ logSentry: reported }));
  // A fresh module, so the instance starts with the mocked server (dynamic import needs ESM here).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { I18n } = require('@/services/I18n') as { I18n: I18nInstance };
  // The event may have fired already, and a listener added afterwards would wait forever, hence
  // the look at isInitialized first.
  await new Promise<void>((resolve) =>
    I18n.isInitialized ? resolve() : I18n.on('initialized', () => resolve()),
  );
  await I18n.loadNamespaces('QLN');
  return I18n;
}

afterEach(() => {
  jest.dontMock('i18next-http-backend');
  jest.dontMock('@/platform/errorReporting/ErrorReporting');
  reported.mockClear();
});

describe('translations when the server fails', () => {
  // In the first case the false beside the error tells i18next not to retry the read.
  it.each<{ name: string; read: Read }>([
    {
      name: 'a refused connection',
      read: (_l, _n, callback) => callback(new Error('failed loading: connection refused'), false),
    },
    { name: 'a file the server lacks', read: (_l, _n, callback) => callback(null, false) },
    { name: 'an empty file', read: (_l, _n, callback) => callback(null, {}) },
  ])('after $name, the shipped texts show in English and Spanish', async ({ read }) => {
    const i18n = await startWith(read);
    expect(i18n.t('sign-in-button')).toBe('Sign in');
    // The switch sends the Spanish files through the same failing read, so this text must come
    // from the shipped set too.
    await i18n.changeLanguage('es');
    expect(i18n.t('sign-in-button')).toBe('Ingresar');
    await i18n.loadNamespaces('translation');
    expect(i18n.t('UnexpectedErrorConfirmButton', { ns: 'translation' })).toBe('Aceptar');
  });

  it('reports each file the server could not give, though the shipped one stands in', async () => {
    const i18n = await startWith((_l, _n, callback) =>
      callback(new Error('failed loading: connection refused'), false),
    );
    expect(i18n.t('sign-in-button')).toBe('Sign in');
    expect(reported.mock.calls.map(([error]) => (error as Error).message)).toEqual([
      'The translations "en/QLN" failed to load: failed loading: connection refused',
    ]);
  });

  it('a served file wins over the shipped one', async () => {
    // Putting the language in the text shows which file was read: "served en" can't come from the
    // shipped set.
    const i18n = await startWith((language, _n, callback) =>
      callback(null, { 'sign-in-button': `served ${language}` }),
    );
    expect(i18n.t('sign-in-button')).toBe('served en');
    expect(reported).not.toHaveBeenCalled();
  });
});
