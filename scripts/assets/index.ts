/*
 * Writes the app's fonts and images under assets/. Re-runnable: the output depends only on the
 * installed font, icon and rasteriser packages and the table in images.ts, so an unchanged run
 * leaves git clean.
 *
 *   npx tsx scripts/assets/index.ts
 */
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { encode as encodeJpeg } from 'jpeg-js';

import { glyphSvg, isIcon, pictureSvg, rasterise } from './draw';
import { IMAGES, type ImageSpec } from './images';
import { SEED_IMAGES } from './seedPictures';

const ROOT = resolve(__dirname, '..', '..');
const ASSETS = join(ROOT, 'assets');
/** The local back end's seed pictures, which it serves at the sizes the app asks for. */
export const SEED_PICTURES_DIR = join(ROOT, 'backend', 'src', 'seed', 'pictures');
const MODULES = join(ROOT, 'node_modules');
// High enough that the flat colours and edges of the drawings show no blocks.
const JPEG_QUALITY = 92;

/** Font files as the app loads them, from the Google Fonts packages. */
export const FONTS = [
  { family: 'Poppins', file: 'Poppins-Light.ttf', source: '300Light/Poppins_300Light.ttf' },
  { family: 'Poppins', file: 'Poppins-Bold.ttf', source: '700Bold/Poppins_700Bold.ttf' },
  { family: 'Poppins', file: 'Poppins-Black.ttf', source: '900Black/Poppins_900Black.ttf' },
  { family: 'Poppins', file: 'Poppins-Medium.ttf', source: '500Medium/Poppins_500Medium.ttf' },
  { family: 'Roboto', file: 'Roboto-Light.ttf', source: '300Light/Roboto_300Light.ttf' },
  { family: 'Roboto', file: 'Roboto-Medium.ttf', source: '500Medium/Roboto_500Medium.ttf' },
  { family: 'Roboto', file: 'Roboto-Bold.ttf', source: '700Bold/Roboto_700Bold.ttf' },
] as const;

function write(relative: string, content: Buffer, root: string) {
  const target = join(root, relative);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, content);
}

function copyFonts() {
  for (const { family, file, source } of FONTS) {
    const from = join(MODULES, '@expo-google-fonts', family.toLowerCase(), source);
    mkdirSync(join(ASSETS, family), { recursive: true });
    copyFileSync(from, join(ASSETS, family, file));
  }
  for (const family of new Set(FONTS.map((font) => font.family))) {
    copyFileSync(
      join(MODULES, '@expo-google-fonts', family.toLowerCase(), 'LICENSE_FONT'),
      join(ASSETS, family, 'OFL.txt'),
    );
  }
}

const baseName = (file: string) => file.replace(/^.*\//, '').replace(/\.[a-z]+$/, '');
const isJpeg = (file: string) => file.endsWith('.jpg');

/** The file's bytes. A file named after a glyph of the set is that glyph. */
export function render(spec: ImageSpec): Buffer {
  const name = baseName(spec.file);
  if (spec.kind === 'glyph') {
    if (isJpeg(spec.file)) throw new Error(`${spec.file}: a glyph needs transparency, which JPEG lacks`);
    if (isIcon(name) && spec.icon !== name) {
      throw new Error(`${spec.file} is named after the glyph "${name}"; draw it as that glyph`);
    }
    return rasterise(glyphSvg(spec.icon, spec.colour ?? '#1e1e1e'), spec.pixels ?? 96).asPng();
  }
  if (isIcon(name)) throw new Error(`${spec.file} is named after a glyph of @mdi/svg; list it as a glyph`);
  if (spec.layers.length === 0) throw new Error(`${spec.file}: a picture needs something drawn on it`);
  const raster = rasterise(pictureSvg(spec), spec.width);
  if (!isJpeg(spec.file)) return raster.asPng();
  const { width, height, pixels } = raster;
  return encodeJpeg({ width, height, data: pixels }, JPEG_QUALITY).data;
}

/**
 * Writes one table's files under `root`. A file listed twice is refused before anything is
 * written: the second entry would silently replace the first.
 */
export function writeImages(images: readonly ImageSpec[], root: string): void {
  const files = new Set<string>();
  for (const { file } of images) {
    if (files.has(file)) throw new Error(`${file} is listed twice`);
    files.add(file);
  }
  for (const spec of images) write(spec.file, render(spec), root);
}

/** Each table of images and the folder it is written to. */
const TABLES = [
  { images: IMAGES, root: ASSETS },
  { images: SEED_IMAGES, root: SEED_PICTURES_DIR },
];

function main() {
  copyFonts();
  for (const { images, root } of TABLES) writeImages(images, root);
  const glyphs = IMAGES.filter((spec) => spec.kind === 'glyph').length;
  console.log(`${FONTS.length} fonts and ${IMAGES.length} images written to assets/`);
  console.log(`${glyphs} glyphs of @mdi/svg, ${IMAGES.length - glyphs} drawn pictures`);
  console.log(`${SEED_IMAGES.length} seed pictures written to backend/src/seed/pictures/`);
}

if (require.main === module) main();
