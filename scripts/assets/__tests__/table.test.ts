/*
 * Holds the image table against the code that uses it. The sources under src/ are scanned for
 * required images, and each one found must have an entry in `IMAGES`. Table and seed entries are
 * then checked for glyph names that the icon set has.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { expectDefined } from '@/testing/defined';

import { isIcon } from '../draw';
import { IMAGES } from '../images';
import { SEED_IMAGES } from '../seedPictures';

const ROOT = join(__dirname, '..', '..', '..');
const ASSETS = join(ROOT, 'assets');

/**
 * Walks down recursively and leaves out `__tests__` folders at any depth, so an image required
 * only by a test does not count as used.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every image under assets/ that the app's code requires, relative to assets/. */
function imagesTheAppUses(): string[] {
  const used = new Set<string>();
  for (const file of sourceFiles(join(ROOT, 'src'))) {
    // Sees only a literal path in single quotes that ends in .png or .jpg; a path built at run
    // time is not found.
    for (const [, path] of readFileSync(file, 'utf8').matchAll(/require\(\s*'([^']+\.(?:png|jpg))'\s*\)/g)) {
      // The `..` strips the file name, so the path is resolved from the file's folder. From
      // src/a/b.ts, `../../assets/icon/close.png` ends up as `icon/close.png`.
      const absolute = resolve(file, '..', expectDefined(path, `the path in ${file}`));
      if (absolute.startsWith(ASSETS)) used.add(relative(ASSETS, absolute));
    }
  }
  return [...used].sort();
}

const byFile = new Map(IMAGES.map((image) => [image.file, image]));

describe('the image table', () => {
  // Computed while the tests are being collected, because `it.each` needs its rows before any test
  // runs.
  const used = imagesTheAppUses();

  it('finds the images of the icon table, the tab bar, the menus and the themes', () => {
    expect(used).toEqual(
      expect.arrayContaining(['icon/arroba.png', 'icon/tab-bar-home.png', 'icon/Exit.png', 'logoTuva.png']),
    );
  });

  // A file the app shows must be drawn from the table: a glyph by meaning, or a picture.
  it.each(used)('draws %s', (file) => {
    expect(byFile.has(file)).toBe(true);
  });

  it.each(IMAGES.filter((image) => image.kind === 'glyph').map((image) => [image.file, image.icon]))(
    '%s is the glyph "%s" of @mdi/svg',
    (_file, icon) => {
      expect(isIcon(icon)).toBe(true);
    },
  );

  // `flatMap` with a one-item or empty list also narrows the type to pictures, which gives access
  // to `layers`.
  it.each(IMAGES.flatMap((image) => (image.kind === 'picture' ? [image] : [])).map((p) => [p.file, p]))(
    'the picture %s draws glyphs of the set and not a word alone',
    (_file, picture) => {
      const glyphs = picture.layers.flatMap((layer) => ('glyph' in layer ? [layer.glyph] : []));
      // A picture made only of circles or other layers without a glyph fails here.
      expect(glyphs.length).toBeGreaterThan(0);
      for (const glyph of glyphs) expect(isIcon(glyph)).toBe(true);
    },
  );
});

describe('the seed pictures', () => {
  it('draw one picture for each photo of the seed, each a JPEG', () => {
    const files = SEED_IMAGES.map((image) => image.file);
    // A set drops duplicates, so equal sizes mean that no two seed pictures write to the same
    // file.
    expect(new Set(files).size).toBe(files.length);
    expect(files).toEqual(
      expect.arrayContaining([
        'photo-car-cronos.jpg',
        'photo-parking-obelisco.jpg',
        'photo-news-01.jpg',
        'file-licence-front.jpg',
        'file-selfie.jpg',
      ]),
    );
    for (const file of files) expect(file).toMatch(/\.jpg$/);
  });

  it.each(SEED_IMAGES.flatMap((image) => (image.kind === 'picture' ? [image] : [])).map((p) => [p.file, p]))(
    '%s draws glyphs of the set',
    (_file, picture) => {
      const glyphs = picture.layers.flatMap((layer) => ('glyph' in layer ? [layer.glyph] : []));
      expect(glyphs.length).toBeGreaterThan(0);
      for (const glyph of glyphs) expect(isIcon(glyph)).toBe(true);
    },
  );
});
