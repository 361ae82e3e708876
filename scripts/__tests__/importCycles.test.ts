/**
 * No file of src/ reaches itself through its imports, types included; the walker is shown finding
 * each kind of import on small planted trees.
 *
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { importCycles } from '../importCycles';

const src = path.join(__dirname, '..', '..', 'src');

/** A tree of files under a fresh folder, walked with `@/` standing for that folder. */
function cyclesOf(files: Record<string, string>) {
  // `mkdtempSync` adds a random ending, so cases running at the same time do not share a tree.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'import-cycles-'));
  try {
    for (const [name, text] of Object.entries(files)) {
      // Names such as `navigation/stacks/Stack.tsx` need their folders first; `recursive` also
      // accepts a folder that an earlier file of the tree has made.
      fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
      fs.writeFileSync(path.join(root, name), text);
    }
    const cycles = importCycles({ root, aliases: { '@/': `${root}/` } });
    return { web: cycles.web.map((c) => c.circle), native: cycles.native.map((c) => c.circle) };
  } finally {
    // Runs when the walker throws as well, so failed cases leave no folders behind.
    fs.rmSync(root, { recursive: true, force: true });
  }
}

describe('the import graph of src/', () => {
  it('has no circle on either platform', () => {
    const cycles = importCycles({ root: src, aliases: { '@/': `${src}/` } });
    // Each circle becomes one readable line, such as `web, 2 files: a.ts -> b.ts -> a.ts`.
    // Comparing the lines with an empty list makes a failure print the path to break, not just a
    // count.
    const report = (['web', 'native'] as const).flatMap((platform) =>
      cycles[platform].map(
        ({ files, circle }) => `${platform}, ${files.length} files: ${circle.join(' -> ')}`,
      ),
    );
    expect(report).toEqual([]);
  });
});

/**
 * Paths are relative to the planted root, and a circle repeats its first file at the end, so a
 * file importing itself is `a.ts`, `a.ts`. The comparison is exact: a walker that reported the
 * same circle from another starting file would fail.
 */
type WalkCase = {
  name: string;
  files: Record<string, string>;
  expected: { web: string[][]; native: string[][] };
};

describe('the import walker', () => {
  const both = (circle: string[]) => ({ web: [circle], native: [circle] });

  // In the web twin case, `./map` means map.web.tsx on the web, which leads back through
  // screen.tsx. On native it means map.ts, which imports nothing, so that list stays empty.
  it.each<WalkCase>([
    {
      name: 'finds a circle of type imports by the alias',
      files: {
        'navigation/stacks/Stack.tsx': "import { Screen } from '@/screens/Screen';\n",
        'screens/Screen.tsx': "import type { Props } from '@/navigation/stacks/Stack';\n",
      },
      expected: both([
        'navigation/stacks/Stack.tsx',
        'screens/Screen.tsx',
        'navigation/stacks/Stack.tsx',
      ]),
    },
    {
      name: 'finds a circle through a re-export and a folder index',
      files: {
        'a.ts': "export * from './b';\n",
        'b/index.ts': "export { a } from '../a';\n",
      },
      expected: both(['a.ts', 'b/index.ts', 'a.ts']),
    },
    {
      name: 'finds a circle of a require and an import() in code and in a type',
      files: {
        'a.ts': "const b = require('./b');\n",
        'b.ts': "export const load = () => import('./c');\n",
        'c.ts': "export type A = import('./a').A;\n",
      },
      expected: both(['a.ts', 'b.ts', 'c.ts', 'a.ts']),
    },
    {
      name: 'finds a file importing itself',
      files: { 'a.ts': "import type { A } from './a';\n" },
      expected: both(['a.ts', 'a.ts']),
    },
    {
      name: 'finds a circle through the web twin on the web only',
      files: {
        'map.ts': 'export const map = 1;\n',
        'map.web.tsx': "import { screen } from './screen';\n",
        'screen.tsx': "import { map } from './map';\n",
      },
      expected: { web: [['map.web.tsx', 'screen.tsx', 'map.web.tsx']], native: [] },
    },
    {
      name: 'finds nothing where the imports point one way, past packages',
      files: {
        'screens/Screen.tsx':
          "import type { Props } from '@/navigation/types';\nimport { View } from 'react-native';\n",
        'navigation/stacks/Stack.tsx':
          "import { Screen } from '../../screens/Screen';\nimport type { Props } from '../types';\n",
        'navigation/types.ts': "import type { Route } from '@react-navigation/native';\n",
      },
      expected: { web: [], native: [] },
    },
  ])('$name', ({ files, expected }) => {
    expect(cyclesOf(files)).toEqual(expected);
  });
});
