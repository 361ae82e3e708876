import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import type { Drawing } from './images';

const MODULES = join(__dirname, '..', '..', 'node_modules');
const ICONS = join(MODULES, '@mdi', 'svg', 'svg');
const FONT = join(MODULES, '@expo-google-fonts', 'roboto', '700Bold', 'Roboto_700Bold.ttf');

export const iconFile = (name: string) => join(ICONS, `${name}.svg`);

/** The drawing of an icon of the set, without its root element (its viewBox is 24 x 24). */
function iconBody(name: string): string {
  const body = /^<svg[^>]*>(.*)<\/svg>\s*$/s.exec(readFileSync(iconFile(name), 'utf8'));
  if (!body) throw new Error(`${iconFile(name)} is not a single <svg> element`);
  return body[1];
}

/** Capitals centred on (x, y), sized to fit `width` x `height` (Roboto Bold capitals run up to ~0.78 em). */
function label(text: string, x: number, y: number, width: number, height: number, colour: string) {
  const size = Math.min(height * 0.7, width / (0.78 * text.length));
  // The baseline sits half a cap height (0.71 em) below the centre.
  const baseline = y + size * 0.355;
  const escaped = text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return `<text x="${x}" y="${baseline}" font-family="Roboto" font-weight="700" font-size="${size}" text-anchor="middle" fill="${colour}">${escaped}</text>`;
}

/** A 24 x 24 glyph in one colour; a filled tile has its label cut out. */
export function glyphSvg(drawing: Drawing | { icon: string }, colour: string): string {
  let body: string;
  if ('icon' in drawing) body = iconBody(drawing.icon);
  else if ('like' in drawing) body = iconBody(drawing.like);
  else if (drawing.filled) {
    body =
      `<mask id="cut"><rect width="24" height="24" fill="#fff"/>${label(drawing.tile, 12, 12, 16, 14, '#000')}</mask>` +
      `<rect x="1.5" y="1.5" width="21" height="21" rx="4" mask="url(#cut)"/>`;
  } else {
    body =
      `<rect x="2.5" y="2.5" width="19" height="19" rx="4" fill="none" stroke="${colour}" stroke-width="1.5"/>` +
      label(drawing.tile, 12, 12, 16, 14, colour);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="${colour}">${body}</svg>`;
}

/**
 * A label on a background, `width` x `height`, on a canvas that may run past it to the right and
 * bottom (a JPEG is drawn in whole 8 x 8 blocks).
 */
export function pictureSvg(
  picture: { width: number; height: number; label: string; colour: string; background: string },
  canvas = { width: picture.width, height: picture.height },
): string {
  const { width, height } = picture;
  const margin = Math.min(width, height) * 0.15;
  const text = label(picture.label, width / 2, height / 2, width - 2 * margin, height - 2 * margin, picture.colour);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${canvas.width}" height="${canvas.height}">` +
    `<rect width="100%" height="100%" fill="${picture.background}"/>${text}</svg>`
  );
}

/** Renders at `width` pixels wide, with the installed font only, so every machine gets the same bytes. */
export function rasterise(svg: string, width: number) {
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false, fontFiles: [FONT], defaultFontFamily: 'Roboto' },
  }).render();
}
