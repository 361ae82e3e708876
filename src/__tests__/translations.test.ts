/**
 * Every translation key used in the code must have a text in translations/en and translations/es.
 *
 * How keys are found (keep code in these forms so the check sees every key):
 * - `t('key')`, `i18n.t('key')` / `I18n.t('key')` and `<Trans i18nKey="key">` with a literal key;
 * - `translationKey('key')` (from services/I18n) for keys held in data and translated later;
 * - a file's namespace is the one its `useTranslation('Namespace')` names, else "QLN"; a file
 *   that names more than one namespace fails the check (split it).
 * A key built at run time (`t(name)`, `t(`x-${y}`)`) cannot be checked: mark each possible key
 * with `translationKey` where it is defined. Test files are not scanned.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { Namespaces } from '@/services/I18n';
import { testI18n } from '@/testing/render';

const ROOT = join(__dirname, '..', '..');
const SOURCE = join(ROOT, 'src');
const LANGUAGES = ['en', 'es'] as const;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const KEY_PATTERNS = [
  /(?<![\w$.])(?:i18n\.|I18n\.)?t\(\s*(['"`])((?:\\.|(?!\1).)*?)\1/g,
  /(?<![\w$.])translationKey\(\s*(['"`])((?:\\.|(?!\1).)*?)\1/g,
  /i18nKey=\{?\s*(['"`])((?:\\.|(?!\1).)*?)\1/g,
];
const NAMESPACE_PATTERN = /useTranslation\(\s*(['"`])([^'"`]+)\1/g;

type Use = { file: string; namespace: string; key: string };

/** The keys a source text uses, in its namespace, and what cannot be checked in it. */
function keysOf(text: string, file: string): { uses: Use[]; problems: string[] } {
  const uses: Use[] = [];
  const problems: string[] = [];
  const namespaces = new Set([...text.matchAll(NAMESPACE_PATTERN)].map((m) => m[2]));
  if (namespaces.size > 1) problems.push(`${file}: more than one namespace`);
  const namespace = [...namespaces][0] ?? Namespaces.QLN;
  for (const pattern of KEY_PATTERNS) {
    for (const [, quote, key = ''] of text.matchAll(pattern)) {
      if (quote === '`' && key.includes('${')) problems.push(`${file}: key built at run time`);
      else uses.push({ file, namespace, key });
    }
  }
  return { uses, problems };
}

function scan(): { uses: Use[]; problems: string[] } {
  const found = sourceFiles(SOURCE).map((path) =>
    keysOf(readFileSync(path, 'utf8'), relative(ROOT, path)),
  );
  return {
    uses: found.flatMap((f) => f.uses),
    problems: found.flatMap((f) => f.problems),
  };
}

function texts(language: string, namespace: string): Record<string, unknown> {
  return JSON.parse(
    readFileSync(join(ROOT, 'translations', language, `${namespace}.json`), 'utf8'),
  );
}

const { uses, problems } = scan();

describe('the key scanner', () => {
  it.each([
    { name: 't with single quotes', code: "t('sign-in')", keys: ['QLN:sign-in'] },
    { name: 'the instance', code: 'I18n.t("a-b") + i18n.t(`c`)', keys: ['QLN:a-b', 'QLN:c'] },
    {
      name: 'a marked data key',
      code: "{ title: translationKey('menu-exit') }",
      keys: ['QLN:menu-exit'],
    },
    { name: 'Trans', code: '<Trans i18nKey="home_label" />', keys: ['QLN:home_label'] },
    {
      name: 'the namespace of the file',
      code: "useTranslation('ChangePasswordScreen'); t('title')",
      keys: ['ChangePasswordScreen:title'],
    },
    { name: 'other calls ending in t', code: "format('x'); split('-'); a.t('y')", keys: [] },
  ])('$name', ({ code, keys }) => {
    const found = keysOf(code, 'fixture.tsx');
    expect(found.uses.map((u) => `${u.namespace}:${u.key}`)).toEqual(keys);
    expect(found.problems).toEqual([]);
  });

  it.each([
    { name: 'a key built at run time', code: 't(`status-${state}`)' },
    { name: 'two namespaces', code: "useTranslation('QLN'); useTranslation('translation')" },
  ])('refuses $name', ({ code }) => {
    expect(keysOf(code, 'fixture.tsx').problems).toHaveLength(1);
  });
});

it('finds keys in the code at all', () => {
  expect(uses.length).toBeGreaterThan(0);
});

it('has only keys it can check', () => {
  expect(problems).toEqual([]);
});

it.each(LANGUAGES)('every key used in the code has a text in "%s"', (language) => {
  const missing = uses
    .filter(({ namespace, key }) => {
      const value = texts(language, namespace)[key];
      return typeof value !== 'string' || value.trim() === '';
    })
    .map(({ file, namespace, key }) => `${namespace}:${key} (${file})`);
  expect(missing).toEqual([]);
});

it.each(Object.values(Namespaces))('"%s" holds the same keys in every language', (namespace) => {
  const [reference, ...others] = LANGUAGES.map((language) =>
    Object.keys(texts(language, namespace)).sort(),
  );
  for (const keys of others) expect(keys).toEqual(reference);
});

describe('the typed keys', () => {
  it('take the keys and namespaces of the English files', () => {
    const changePassword = testI18n.getFixedT(null, Namespaces.CHANGE_PASSWORD);
    expect(testI18n.t('sign-in')).toBe('Sign in');
    // @ts-expect-error A key no English file has fails the typecheck.
    expect(testI18n.t('no-such-key')).toBe('no-such-key');
    // @ts-expect-error So does a key read from a namespace that lacks it.
    expect(changePassword('sign-in')).toBe('sign-in');
  });
});
