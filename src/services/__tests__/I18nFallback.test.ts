import type { i18n as I18nInstance } from 'i18next';

type Read = (
  language: string,
  namespace: string,
  callback: (error: Error | null, data: Record<string, string> | boolean) => void,
) => void;

/** A fresh translation instance whose served files come from `read`. */
async function startWith(read: Read): Promise<I18nInstance> {
  jest.resetModules();
  jest.doMock('i18next-http-backend', () => ({
    __esModule: true,
    default: class ServedFiles {
      static type = 'backend';
      type = 'backend';
      init() {}
      read = read;
    },
  }));
  // A fresh module, so the instance starts with the mocked server (dynamic import needs ESM here).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { I18n } = require('@/services/I18n') as { I18n: I18nInstance };
  await new Promise<void>((resolve) =>
    I18n.isInitialized ? resolve() : I18n.on('initialized', () => resolve()),
  );
  await I18n.loadNamespaces('QLN');
  return I18n;
}

afterEach(() => jest.dontMock('i18next-http-backend'));

describe('translations when the server fails', () => {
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
    await i18n.changeLanguage('es');
    expect(i18n.t('sign-in-button')).toBe('Ingresar');
    await i18n.loadNamespaces('translation');
    expect(i18n.t('UnexpectedErrorConfirmButton', { ns: 'translation' })).toBe('Aceptar');
  });

  it('a served file wins over the shipped one', async () => {
    const i18n = await startWith((language, _n, callback) =>
      callback(null, { 'sign-in-button': `served ${language}` }),
    );
    expect(i18n.t('sign-in-button')).toBe('served en');
  });
});
