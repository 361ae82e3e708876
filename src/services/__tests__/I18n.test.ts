import * as Sentry from '@sentry/react-native';

import { I18n } from '@/services/I18n';
import { nth } from '@/testing/defined';

afterAll(() => I18n.changeLanguage('en'));

// The start-up runs with the device tag ("es-AR") or the stored form ("ES"); both must read the
// one file set of their language, and anything without a file set falls back to English.
it.each([
  { name: 'a regional tag', tag: 'es-AR', text: 'Iniciar sesión' },
  { name: 'the stored upper-case form', tag: 'ES', text: 'Iniciar sesión' },
  { name: 'a plain tag', tag: 'es', text: 'Iniciar sesión' },
  { name: 'English of another region', tag: 'en-US', text: 'Sign in' },
  { name: 'a language without files', tag: 'fr-FR', text: 'Sign in' },
])('$name ($tag) shows "$text"', async ({ tag, text }) => {
  await I18n.changeLanguage(tag);
  expect(I18n.t('sign-in')).toBe(text);
});

it('a key that no language has shows as the key itself', async () => {
  await I18n.changeLanguage('es');
  // @ts-expect-error The typecheck refuses a key that the English files lack.
  expect(I18n.t('no-such-key')).toBe('no-such-key');
});

describe('a translation file that fails to load', () => {
  it('is reported, and the texts fall back to English', async () => {
    await I18n.changeLanguage('de');

    expect(Sentry.captureException).toHaveBeenCalledTimes(1);
    const [reported] = nth(jest.mocked(Sentry.captureException).mock.calls, 0);
    expect((reported as Error).message).toMatch(/^The translations "de\/QLN" failed to load: /);
    expect(I18n.t('sign-in')).toBe('Sign in');
  });

  it('is not reported when the files load', async () => {
    await I18n.changeLanguage('es');
    expect(Sentry.captureException).not.toHaveBeenCalled();
  });
});
