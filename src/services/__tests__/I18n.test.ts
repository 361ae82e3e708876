import { I18n } from '@/services/I18n';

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
