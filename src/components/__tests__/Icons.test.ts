/*
 * Checks the Icons table against the image files on disk. The entries parsed from the source text
 * drive both the key comparison and one generated test per icon.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expectDefined } from '@/testing/defined';

import { Icons } from '../Icons';

const SIGNATURES: Record<string, number[]> = {
  png: [0x89, 0x50, 0x4e, 0x47],
  jpg: [0xff, 0xd8, 0xff],
};

// Jest turns image requires into stubs, so the files are read from the module's own text.
const source = readFileSync(join(__dirname, '..', 'Icons.ts'), 'utf8');
/**
 * Matches only one-line entries with a single-quoted path and a trailing comma. An entry written
 * otherwise is skipped here, and the key comparison below then fails.
 */
const entries = [...source.matchAll(/^\s+(\w+): require\('([^']+)'\),$/gm)].map(
  ([, key = '', path = '']) => ({ key, path, file: join(__dirname, '..', path) }),
);

describe('Icons', () => {
  it('lists every key with one image file', () => {
    // toEqual on arrays compares order too, so the parsed keys must follow the order of the
    // object.
    expect(entries.map((e) => e.key)).toEqual(Object.keys(Icons));
    expect(entries).toHaveLength(113);
  });

  it('keeps the odd key spellings', () => {
    expect(Object.keys(Icons)).toEqual(
      expect.arrayContaining(['light', 'ArroDown', 'CreditCar', 'Ubication', 'CreditCardOutLine']),
    );
  });

  it.each(entries)('$key resolves to an existing image ($path)', ({ file }) => {
    expect(existsSync(file)).toBe(true);
    const extension = file.split('.').pop()!;
    const signature = expectDefined(SIGNATURES[extension], `a signature for .${extension}`);
    expect([...readFileSync(file).subarray(0, signature.length)]).toEqual(signature);
  });
});
