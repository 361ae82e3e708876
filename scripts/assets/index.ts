/*
 * Writes the app's fonts and images under assets/. Re-runnable: the output depends only on the
 * installed font packages and the tables in images.ts, so an unchanged run leaves git clean.
 *
 *   npx tsx scripts/assets/index.ts
 */
import { copyFileSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { hexColour, rasterise } from './draw';
import { encodeFlatBlockJpeg, encodePng, type Raster } from './encode';
import { IMAGES, type ImageSpec } from './images';

const ROOT = resolve(__dirname, '..', '..');
const ASSETS = join(ROOT, 'assets');
const MODULES = join(ROOT, 'node_modules');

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

function write(relative: string, content: Buffer) {
  const target = join(ASSETS, relative);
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

/** Whether the file's base name is an icon of the Material Design set. */
function isMdiName(file: string): boolean {
  const base = file.replace(/^.*\//, '').replace(/\.[a-z]+$/, '');
  return existsSync(join(MODULES, '@mdi', 'svg', 'svg', `${base}.svg`));
}

const isJpeg = (file: string) => file.endsWith('.jpg');

function render(spec: ImageSpec): Raster {
  if (spec.kind === 'glyph') {
    const pixels = spec.pixels ?? 96;
    return rasterise(
      spec.drawing,
      { width: pixels, height: pixels, designWidth: 24, designHeight: 24 },
      hexColour(spec.colour ?? '#1e1e1e'),
    );
  }
  // A JPEG is drawn one pixel per 8 x 8 block.
  const scale = isJpeg(spec.file) ? 8 : 1;
  const width = Math.ceil(spec.width / scale);
  const height = Math.ceil(spec.height / scale);
  const margin = Math.min(width, height) * 0.15;
  return rasterise(
    {
      add: [
        { kind: 'label', text: spec.label, x: margin, y: margin, w: width - 2 * margin, h: height - 2 * margin },
      ],
    },
    { width, height, designWidth: width, designHeight: height },
    hexColour(spec.colour),
    hexColour(spec.background),
  );
}

function main() {
  copyFonts();
  const files = new Set<string>();
  for (const spec of IMAGES) {
    if (files.has(spec.file)) throw new Error(`${spec.file} is listed twice`);
    files.add(spec.file);
    const raster = render(spec);
    if (!isJpeg(spec.file)) write(spec.file, encodePng(raster));
    else if (spec.kind === 'picture') write(spec.file, encodeFlatBlockJpeg(raster, spec.width, spec.height));
    else throw new Error(`${spec.file}: a glyph needs transparency, which JPEG lacks`);
  }
  const mdi = IMAGES.filter((spec) => isMdiName(spec.file)).length;
  console.log(`${FONTS.length} fonts and ${IMAGES.length} images written to assets/`);
  console.log(`${mdi} images carry Material Design icon names; drawn as placeholders (no SVG rasteriser installed)`);
}

if (require.main === module) main();
