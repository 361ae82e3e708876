import type { Raster } from './encode';

type Point = [number, number];

/** Drawing primitives in a design box (24 x 24 for glyphs, like the icon set's own grid). */
export type Primitive =
  | { kind: 'stroke'; points: Point[]; width: number }
  | { kind: 'ring'; centre: Point; radius: number; width: number }
  | { kind: 'disc'; centre: Point; radius: number }
  | { kind: 'box'; x: number; y: number; w: number; h: number; radius?: number }
  | { kind: 'frame'; x: number; y: number; w: number; h: number; radius: number; width: number }
  | { kind: 'label'; text: string; x: number; y: number; w: number; h: number };

/** A drawing: the union of `add` minus the union of `cut`. */
export type Drawing = { add: Primitive[]; cut?: Primitive[] };

/** 5 x 7 capitals and digits, one text of rows per character. */
const GLYPHS: Record<string, string> = {
  A: '.###. #...# #...# ##### #...# #...# #...#',
  B: '####. #...# #...# ####. #...# #...# ####.',
  C: '.###. #...# #.... #.... #.... #...# .###.',
  D: '####. #...# #...# #...# #...# #...# ####.',
  E: '##### #.... #.... ####. #.... #.... #####',
  F: '##### #.... #.... ####. #.... #.... #....',
  G: '.###. #...# #.... #.### #...# #...# .####',
  H: '#...# #...# #...# ##### #...# #...# #...#',
  I: '.###. ..#.. ..#.. ..#.. ..#.. ..#.. .###.',
  J: '..### ...#. ...#. ...#. ...#. #..#. .##..',
  K: '#...# #..#. #.#.. ##... #.#.. #..#. #...#',
  L: '#.... #.... #.... #.... #.... #.... #####',
  M: '#...# ##.## #.#.# #.#.# #...# #...# #...#',
  N: '#...# #...# ##..# #.#.# #..## #...# #...#',
  O: '.###. #...# #...# #...# #...# #...# .###.',
  P: '####. #...# #...# ####. #.... #.... #....',
  Q: '.###. #...# #...# #...# #.#.# #..#. .##.#',
  R: '####. #...# #...# ####. #.#.. #..#. #...#',
  S: '.#### #.... #.... .###. ....# ....# ####.',
  T: '##### ..#.. ..#.. ..#.. ..#.. ..#.. ..#..',
  U: '#...# #...# #...# #...# #...# #...# .###.',
  V: '#...# #...# #...# #...# #...# .#.#. ..#..',
  W: '#...# #...# #...# #.#.# #.#.# #.#.# .#.#.',
  X: '#...# #...# .#.#. ..#.. .#.#. #...# #...#',
  Y: '#...# #...# .#.#. ..#.. ..#.. ..#.. ..#..',
  Z: '##### ....# ...#. ..#.. .#... #.... #####',
  ' ': '..... ..... ..... ..... ..... ..... .....',
  '0': '.###. #...# #..## #.#.# ##..# #...# .###.',
  '1': '..#.. .##.. ..#.. ..#.. ..#.. ..#.. .###.',
  '2': '.###. #...# ....# ...#. ..#.. .#... #####',
  '3': '##### ...#. ..#.. ...#. ....# #...# .###.',
  '4': '...#. ..##. .#.#. #..#. ##### ...#. ...#.',
  '5': '##### #.... ####. ....# ....# #...# .###.',
  '6': '..##. .#... #.... ####. #...# #...# .###.',
  '7': '##### ....# ...#. ..#.. .#... .#... .#...',
  '8': '.###. #...# #...# .###. #...# #...# .###.',
  '9': '.###. #...# #...# .#### ....# ...#. .##..',
};

/** The label's lit cells as boxes, the text centred in the given area. */
function labelBoxes(text: string, x: number, y: number, w: number, h: number): Primitive[] {
  const characters = [...text.toUpperCase()].filter((c) => GLYPHS[c]);
  if (characters.length === 0) return [];
  const columns = characters.length * 6 - 1;
  const cell = Math.min(w / columns, h / 7);
  const left = x + (w - columns * cell) / 2;
  const top = y + (h - 7 * cell) / 2;
  return characters.flatMap((character, index) =>
    GLYPHS[character].split(' ').flatMap((row, r) =>
      [...row].flatMap((lit, c) =>
        lit === '#'
          ? [{ kind: 'box' as const, x: left + (index * 6 + c) * cell, y: top + r * cell, w: cell, h: cell }]
          : [],
      ),
    ),
  );
}

function distanceToSegment([px, py]: Point, [ax, ay]: Point, [bx, by]: Point): number {
  const dx = bx - ax;
  const dy = by - ay;
  const lengthSquared = dx * dx + dy * dy;
  const t = lengthSquared === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / lengthSquared));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

function insideRoundedBox(px: number, py: number, x: number, y: number, w: number, h: number, radius: number) {
  if (px < x || py < y || px > x + w || py > y + h) return false;
  const r = Math.min(radius, w / 2, h / 2);
  const cx = Math.max(x + r, Math.min(x + w - r, px));
  const cy = Math.max(y + r, Math.min(y + h - r, py));
  return Math.hypot(px - cx, py - cy) <= r;
}

type Test = (x: number, y: number) => boolean;

function compile(primitive: Primitive): Test[] {
  switch (primitive.kind) {
    case 'stroke': {
      const { points, width } = primitive;
      return points.slice(1).map((end, i) => (x, y) => distanceToSegment([x, y], points[i], end) <= width / 2);
    }
    case 'ring': {
      const { centre, radius, width } = primitive;
      return [(x, y) => Math.abs(Math.hypot(x - centre[0], y - centre[1]) - radius) <= width / 2];
    }
    case 'disc': {
      const { centre, radius } = primitive;
      return [(x, y) => Math.hypot(x - centre[0], y - centre[1]) <= radius];
    }
    case 'box': {
      const { x: bx, y: by, w, h, radius = 0 } = primitive;
      return [(x, y) => insideRoundedBox(x, y, bx, by, w, h, radius)];
    }
    case 'frame': {
      const { x: fx, y: fy, w, h, radius, width } = primitive;
      const half = width / 2;
      return [
        (x, y) =>
          insideRoundedBox(x, y, fx - half, fy - half, w + width, h + width, radius + half) &&
          !insideRoundedBox(x, y, fx + half, fy + half, w - width, h - width, Math.max(0, radius - half)),
      ];
    }
    case 'label':
      return labelBoxes(primitive.text, primitive.x, primitive.y, primitive.w, primitive.h).flatMap(compile);
  }
}

export type Colour = [number, number, number];

export function hexColour(hex: string): Colour {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/**
 * Rasterises a drawing whose design box is `designWidth` x `designHeight` onto `width` x `height`
 * pixels, 4 x 4 samples a pixel. Without a background the result is the colour at the covered alpha.
 */
export function rasterise(
  drawing: Drawing,
  size: { width: number; height: number; designWidth: number; designHeight: number },
  colour: Colour,
  background?: Colour,
): Raster {
  const { width, height, designWidth, designHeight } = size;
  const adds = drawing.add.flatMap(compile);
  const cuts = (drawing.cut ?? []).flatMap(compile);
  const rgba = new Uint8Array(width * height * 4);
  const samples = 4;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let covered = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = ((px + (sx + 0.5) / samples) / width) * designWidth;
          const y = ((py + (sy + 0.5) / samples) / height) * designHeight;
          if (adds.some((test) => test(x, y)) && !cuts.some((test) => test(x, y))) covered++;
        }
      }
      const alpha = covered / (samples * samples);
      const offset = (py * width + px) * 4;
      if (background) {
        for (let c = 0; c < 3; c++) rgba[offset + c] = Math.round(background[c] + (colour[c] - background[c]) * alpha);
        rgba[offset + 3] = 255;
      } else {
        rgba.set(colour, offset);
        rgba[offset + 3] = Math.round(alpha * 255);
      }
    }
  }
  return { width, height, rgba };
}
