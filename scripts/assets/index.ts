/*
 * Writes the app's fonts and images under assets/. Re-runnable: the output depends only on the
 * installed font, icon and rasteriser packages and the table in images.ts, so an unchanged run
 * leaves git clean.
 *
 *   npx tsx scripts/assets/index.ts
 */
import { copyFileSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { glyphSvg, iconFile, pictureSvg, rasterise } from './draw';
import { encodeFlatBlockJpeg } from './encode';
import { IMAGES, labelFor, type ImageSpec } from './images';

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

const baseName = (file: string) => file.replace(/^.*\//, '').replace(/\.[a-z]+$/, '');
const isJpeg = (file: string) => file.endsWith('.jpg');

/** The file's bytes. A file named after an icon of the set is that icon, never a placeholder. */
export function render(spec: ImageSpec): Buffer {
  const icon = baseName(spec.file);
  const isIcon = existsSync(iconFile(icon));
  if (spec.kind === 'glyph') {
    if (isJpeg(spec.file)) throw new Error(`${spec.file}: a glyph needs transparency, which JPEG lacks`);
    if (isIcon && spec.drawing) throw new Error(`${spec.file} is an icon of @mdi/svg; drop its placeholder`);
    const drawing = isIcon ? { icon } : (spec.drawing ?? { tile: labelFor(spec.file) });
    return rasterise(glyphSvg(drawing, spec.colour ?? '#1e1e1e'), spec.pixels ?? 96).asPng();
  }
  if (isIcon) throw new Error(`${spec.file} is an icon of @mdi/svg; list it as a glyph`);
  if (!isJpeg(spec.file)) return rasterise(pictureSvg(spec), spec.width).asPng();
  // The JPEG writer takes one pixel per 8 x 8 block.
  const blocks = { width: Math.ceil(spec.width / 8), height: Math.ceil(spec.height / 8) };
  const canvas = { width: blocks.width * 8, height: blocks.height * 8 };
  const { pixels } = rasterise(pictureSvg(spec, canvas), blocks.width);
  return encodeFlatBlockJpeg({ ...blocks, rgba: pixels }, spec.width, spec.height);
}

function main() {
  copyFonts();
  const files = new Set<string>();
  for (const spec of IMAGES) {
    if (files.has(spec.file)) throw new Error(`${spec.file} is listed twice`);
    files.add(spec.file);
    write(spec.file, render(spec));
  }
  const icons = IMAGES.filter((spec) => existsSync(iconFile(baseName(spec.file)))).length;
  console.log(`${FONTS.length} fonts and ${IMAGES.length} images written to assets/`);
  console.log(`${icons} of them from @mdi/svg, the others placeholders`);
}

if (require.main === module) main();
