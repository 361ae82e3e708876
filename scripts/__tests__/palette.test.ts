/**
 * Every colour of src/ has one name in the palette: the lint rule refuses a planted colour written
 * as a value outside it, and the palette itself holds each colour once.
 *
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint } from 'eslint';

import config from '../../eslint.config.js';
import { Colors } from '../../src/components/Colors';

const root = path.join(__dirname, '..', '..');
// Handed over as an object: jest cannot run the dynamic import ESLint loads its file with.
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/**
 * Lints `code` under the path `file` and keeps only the messages of `no-restricted-syntax`, the
 * rule that carries the colour check. The path matters because some files are exempt.
 */
async function colourErrors(file: string, code: string): Promise<string[]> {
  const results = await eslint.lintText(code, { filePath: path.join(root, file) });
  return results
    .flatMap((result) => result.messages)
    .filter((message) => message.ruleId === 'no-restricted-syntax')
    .map((message) => message.message);
}

/**
 * Only the path counts, as the text comes from memory: it makes ESLint treat the snippets as part
 * of an ordinary screen.
 */
const SCREEN = 'src/screens/trip/Planted/Planted.tsx';

describe('the palette rule', () => {
  it.each([
    { name: 'a six-digit colour', code: "export const a = { color: '#C4C4C4' };\n" },
    { name: 'the same colour in lower case', code: "export const a = { color: '#c4c4c4' };\n" },
    { name: 'a three-digit colour', code: "export const a = '#fff';\n" },
    { name: 'a colour with its opacity', code: "export const a = '#FF231F7C';\n" },
    { name: 'an rgba() colour', code: "export const a = 'rgba(52, 52, 52, 0.6)';\n" },
    { name: 'a colour inside a longer string', code: "export const a = '1px solid #C4C4C4';\n" },
    {
      name: 'an rgba() colour in a template',
      code: 'export const a = (o: number) => `0px 2px 6px rgba(0, 0, 0, ${o})`;\n',
    },
    {
      name: 'a colour as a JSX attribute',
      code: 'import { Text } from \'react-native\';\n\nexport const A = () => <Text color="#c1c1c1" />;\n',
    },
  ])('refuses $name in a screen', async ({ code }) => {
    // Exactly one message per snippet, so a colour matched by two selectors of the rule would fail
    // here too.
    expect(await colourErrors(SCREEN, code)).toEqual([
      expect.stringMatching(/Colours live in src\/components\/Colors\.ts/),
    ]);
  });

  // The first rows come close to a colour without being one: `#section` is not hexadecimal,
  // `#12345` has five digits, a length no colour has, and `&#123;` has three digits but is a
  // character entity. The last three hold real colours in files that are exempt by their path.
  it.each([
    { name: 'a named colour', file: SCREEN, code: 'export const a = Colors.gray3;\n' },
    {
      name: 'a route fragment',
      file: SCREEN,
      code: "export const a = 'https://x.test/#section';\n",
    },
    { name: 'a numbered label', file: SCREEN, code: "export const a = 'Step #12345';\n" },
    { name: 'an entity', file: SCREEN, code: "export const a = '&#123;';\n" },
    {
      name: 'the palette itself',
      file: 'src/components/Colors.ts',
      code: "export const Colors = { gray3: '#C4C4C4' };\n",
    },
    {
      name: 'a test stating the colour it expects',
      file: 'src/screens/trip/__tests__/Planted.test.tsx',
      code: "export const expected = '#C4C4C4';\n",
    },
    {
      name: 'a layer below the palette, which cannot import it',
      file: 'src/model/theme/Planted.ts',
      code: "export const primary = '#14BF97';\n",
    },
  ])('lets through $name', async ({ file, code }) => {
    expect(await colourErrors(file, code)).toEqual([]);
  });
});

describe('the palette', () => {
  const entries = Object.entries(Colors);

  it('holds colours only', () => {
    // Accepts 3, 4, 6 or 8 hexadecimal digits, or rgb() and rgba() with plain numbers. A colour
    // word such as `red` is refused, as is a value with five digits.
    const colour = /^(#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|rgba?\([\d\s.,]+\))$/i;
    // Compares the offending entries themselves, so a failure prints their names and values.
    expect(entries.filter(([, value]) => !colour.test(value))).toEqual([]);
  });

  /** One spelling per colour: lower case, six digits for three, no spaces. */
  const spelling = (value: string) =>
    value
      .toLowerCase()
      .replace(/\s/g, '')
      .replace(/^#([0-9a-f])([0-9a-f])([0-9a-f])$/, '#$1$1$2$2$3$3');

  it('names each colour once, however it is written', () => {
    // Groups the names by normalised value. `#FFF` and `#ffffff` both give the key `#ffffff`, so
    // their two names land in one list and the check below reports them together.
    const names = new Map<string, string[]>();
    for (const [name, value] of entries) {
      const key = spelling(value);
      names.set(key, [...(names.get(key) ?? []), name]);
    }
    expect([...names.values()].filter((same) => same.length > 1)).toEqual([]);
  });
});
