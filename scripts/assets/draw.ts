import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import type { Layer } from './images';

const MODULES = join(__dirname, '..', '..', 'node_modules');
const ICONS = join(MODULES, '@mdi', 'svg', 'svg');
const FONT = join(MODULES, '@expo-google-fonts', 'poppins', '700Bold', 'Poppins_700Bold.ttf');

export const iconFile = (name: string) => join(ICONS, `${name}.svg`);

export const isIcon = (name: string) => existsSync(iconFile(name));

/** The drawing of an icon of the set, without its root element (its viewBox is 24 x 24). */
function iconBody(name: string): string {
  if (!isIcon(name)) throw new Error(`@mdi/svg has no glyph "${name}"`);
  const [, body] = /^<svg[^>]*>(.*)<\/svg>\s*$/s.exec(readFileSync(iconFile(name), 'utf8')) ?? [];
  if (body === undefined) throw new Error(`${iconFile(name)} is not a single <svg> element`);
  return body;
}

/** A 24 x 24 glyph of the set in one colour. */
export function glyphSvg(icon: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="${colour}">${iconBody(icon)}</svg>`;
}

function layerSvg(layer: Layer): string {
  if ('glyph' in layer) {
    const { x, y, size, colour } = layer;
    return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 24 24" fill="${colour}">${iconBody(layer.glyph)}</svg>`;
  }
  if ('circle' in layer) {
    const { cx, cy, r } = layer.circle;
    return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${layer.colour}"/>`;
  }
  if ('rect' in layer) {
    const { x, y, width, height, r = 0 } = layer.rect;
    return `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="${r}" fill="${layer.colour}"/>`;
  }
  // The baseline sits half a cap height (0.7 em in Poppins) below the centre.
  const baseline = layer.y + layer.size * 0.35;
  const escaped = layer.text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return `<text x="${layer.x}" y="${baseline}" font-family="Poppins" font-weight="700" font-size="${layer.size}" text-anchor="middle" fill="${layer.colour}">${escaped}</text>`;
}

/** A picture's layers on its background, `width` x `height`. */
export function pictureSvg(picture: {
  width: number;
  height: number;
  background: string;
  layers: Layer[];
}): string {
  const { width, height } = picture;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${picture.background}"/>${picture.layers.map(layerSvg).join('')}</svg>`
  );
}

/** Renders at `width` pixels wide, with the installed font only, so every machine gets the same bytes. */
export function rasterise(svg: string, width: number) {
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false, fontFiles: [FONT], defaultFontFamily: 'Poppins' },
  }).render();
}
