/**
 * The lint rule that holds the layers of src/: a planted import from a lower layer to a higher
 * one fails, the same import downwards passes.
 *
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint } from 'eslint';

import { expectLength } from '@/testing/defined';

import config from '../../eslint.config.js';

const root = path.join(__dirname, '..', '..');
// Handed over as an object: jest cannot run the dynamic import ESLint loads its file with.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: config,
});

/**
 * Lints a one-import file as if it stood at `file`. ESLint takes the text from memory and uses the
 * path to choose which config blocks apply, so the file need not exist. `kind` goes straight
 * before the brace and carries its own space: `type ` gives `import type { thing }`.
 */
async function importErrors(file: string, from: string, kind = ''): Promise<string[]> {
  const code = `import ${kind}{ thing } from '${from}';\n\nexport const value = thing;\n`;
  // One text gives one result; `expectLength` states that before the result is used.
  const [result] = expectLength(
    await eslint.lintText(code, { filePath: path.join(root, file) }),
    1,
  );
  // Other rules may also complain about the planted code, so only the messages of the layering
  // rule are kept.
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

describe('the layering rule', () => {
  // Each row is an import that climbs to a higher layer. Alias and relative spellings both appear,
  // because the rule sees only the written path and must catch either.
  it.each([
    { name: 'utils reaching the services', file: 'src/utils/planted.ts', from: '@/services/I18n' },
    {
      name: 'utils reaching navigation by a relative path',
      file: 'src/utils/planted.ts',
      from: '../navigation/Routes',
    },
    {
      name: 'the model reaching the store',
      file: 'src/model/planted.ts',
      from: '@/store/AppStore',
    },
    { name: 'the store reaching utils', file: 'src/store/planted.ts', from: '@/utils/ThemeHelper' },
    {
      name: 'a platform port reaching the components',
      file: 'src/platform/planted/planted.ts',
      from: '@/components/Colors',
    },
    {
      name: 'a service reaching navigation',
      file: 'src/services/planted.ts',
      from: '@/navigation/types',
    },
    { name: 'a hook reaching the screens', file: 'src/hooks/planted.ts', from: '@/screens/x' },
    {
      name: 'a navigation helper reaching a screen',
      file: 'src/navigation/planted.ts',
      from: '@/screens/common/ErrorScreen/ErrorScreen',
    },
    {
      name: 'a screen reaching the test helpers',
      file: 'src/screens/planted.ts',
      from: '@/testing/render',
    },
  ])('refuses $name', async ({ file, from }) => {
    const errors = await importErrors(file, from);
    // The list must hold exactly one message: none means the rule missed the import, two mean that
    // overlapping patterns both reported it.
    expect(errors).toEqual([expect.stringMatching(/layer imports only from itself/)]);
  });

  // Screens may not import from the stacks, not even a type, which is what the `type ` rows check.
  // The expected message differs from the one above and points to `@/navigation/types`, where the
  // props types are to come from.
  it.each([
    {
      name: 'a type from its stack',
      file: 'src/screens/trip/Planted/Planted.tsx',
      from: '@/navigation/stacks/HomeStack',
      kind: 'type ',
    },
    {
      name: 'a type from its stack by a relative path',
      file: 'src/screens/profile/Planted/Planted.tsx',
      from: '../../../navigation/stacks/ProfileStack',
      kind: 'type ',
    },
    {
      name: 'the shared stack table',
      file: 'src/screens/common/Planted.ts',
      from: '@/navigation/stacks/stackScreens',
      kind: '',
    },
  ])('refuses a screen importing $name', async ({ file, from, kind }) => {
    const errors = await importErrors(file, from, kind);
    expect(errors).toEqual([expect.stringMatching(/props type from '@\/navigation\/types'/)]);
  });

  // Several rows are the counterpart of a refused one. A stack may import ErrorScreen though a
  // navigation helper may not, and a test may import `@/testing/render` though a screen may not.
  // They show that the rule depends on the importing file as well as on the path.
  it.each([
    {
      name: 'a screen taking its props type from the navigation types',
      file: 'src/screens/trip/Planted/Planted.tsx',
      from: '@/navigation/types',
    },
    {
      name: 'the tab frame reaching the stacks',
      file: 'src/navigation/tabs/planted.ts',
      from: '../stacks/HomeStack',
    },
    {
      name: 'a screen reaching the services',
      file: 'src/screens/planted.ts',
      from: '@/services/I18n',
    },
    {
      name: 'a service reaching the model',
      file: 'src/services/planted.ts',
      from: '@/model/PagedResult',
    },
    { name: 'a file of its own layer', file: 'src/utils/planted.ts', from: './DateHelper' },
    {
      name: 'a stack registering a screen',
      file: 'src/navigation/stacks/Planted.tsx',
      from: '@/screens/common/ErrorScreen/ErrorScreen',
    },
    {
      name: 'a test reaching the test helpers',
      file: 'src/store/__tests__/planted.test.ts',
      from: '@/testing/render',
    },
  ])('lets through $name', async ({ file, from }) => {
    // An empty list speaks for the layering rule alone, as `importErrors` drops the messages of
    // the others.
    expect(await importErrors(file, from)).toEqual([]);
  });
});
