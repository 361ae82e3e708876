/**
 * The local back end's seed pictures (backend/src/seed/pictures.ts says what each shows), drawn
 * from shapes and glyphs of @mdi/svg like the app's own images. Each is drawn larger than any
 * size the app asks for, with its subject in the middle, so that the back end's crop to a
 * square, a wide strip or a tall box keeps the subject whole.
 */
import type { ImageSpec, Layer } from './images';
import { SEED_PICTURES, type PictureSubject } from '../../backend/src/seed/pictures';


const WIDTH = 800;
const HEIGHT = 600;

type Box = { x: number; y: number; width: number; height: number };

const rect = (colour: string, { x, y, width, height }: Box, r = 0): Layer => ({
  rect: { x, y, width, height, r },
  colour,
});

const circle = (colour: string, cx: number, cy: number, r: number): Layer => ({
  circle: { cx, cy, r },
  colour,
});

const glyph = (name: string, cx: number, cy: number, size: number, colour: string): Layer => ({
  glyph: name,
  x: cx - size / 2,
  y: cy - size / 2,
  size,
  colour,
});

/** Where each car glyph has its windows, in the glyph's own 24 x 24 units. */
const WINDOWS: Record<string, Box> = {
  'car-side': { x: 4.9, y: 7.5, width: 12.2, height: 2.5 },
  'car-hatchback': { x: 4.8, y: 7.5, width: 12.3, height: 2.5 },
  'car-estate': { x: 2.5, y: 7.5, width: 14.6, height: 2.5 },
  'car-sports': { x: 5.3, y: 10, width: 10.1, height: 2 },
};

const GLASS = '#B3D4E0';
const TYRE = '#212121';
const HUB = '#B0BEC5';

/** A car from the side standing on a pale street: glass behind its windows, dark tyres. */
function car(colour: string, name: string): Layer[] {
  const size = 560;
  const unit = size / 24;
  // The glyph's body runs from 6 to 18 units high: its middle sits in the middle of the picture.
  const left = WIDTH / 2 - size / 2;
  const top = HEIGHT / 2 - 12 * unit;
  const at = (u: number, v: number) => ({ x: left + u * unit, y: top + v * unit });
  const windows = WINDOWS[name];
  if (windows === undefined) throw new Error(`No windows known for the glyph "${name}"`);
  const glass = at(windows.x, windows.y);
  const ground = at(0, 18).y;
  const wheels = [at(6, 15), at(18, 15)];
  return [
    rect('#CFD8DC', { x: 0, y: ground, width: WIDTH, height: HEIGHT - ground }),
    rect('#B0BEC5', { x: 0, y: ground + 40, width: WIDTH, height: 12 }),
    rect('#90A4AE', { x: left + 2 * unit, y: ground - 10, width: 20 * unit, height: 20 }, 10),
    rect(GLASS, { ...glass, width: windows.width * unit, height: windows.height * unit }),
    glyph(name, WIDTH / 2, top + 12 * unit, size, colour),
    ...wheels.flatMap(({ x, y }) => [circle(TYRE, x, y, 2.9 * unit), circle(HUB, x, y, 1.3 * unit)]),
  ];
}

/** A parking's entrance: its front, the dark way in under a barrier and the blue "P" sign. */
function parking(facade: string): Layer[] {
  const door = { x: 250, y: 330, width: 300, height: 270 };
  const barrier = Array.from({ length: 6 }, (_, i) =>
    rect(i % 2 === 0 ? '#E53935' : '#FFFFFF', { x: door.x + i * 50, y: 430, width: 50, height: 18 }),
  );
  return [
    rect(facade, { x: 60, y: 90, width: 680, height: 510 }),
    rect('#00000022', { x: 60, y: 90, width: 680, height: 24 }),
    ...[130, 590].map((x) => rect('#FFFFFF99', { x, y: 170, width: 80, height: 100 }, 6)),
    rect('#37474F', door),
    rect('#263238', { x: door.x, y: door.y, width: door.width, height: 20 }),
    ...barrier,
    rect('#1565C0', { x: 330, y: 150, width: 140, height: 140 }, 18),
    glyph('parking', 400, 220, 120, '#FFFFFF'),
    rect('#9E9E9E', { x: 0, y: 580, width: WIDTH, height: 20 }),
  ];
}

/**
 * A driving licence on a desk: the front with its photo and lines, the back with its code. The
 * card keeps inside the middle square, so a square crop shows it whole.
 */
function licence(side: 'front' | 'back'): Layer[] {
  const card = { x: 120, y: 125, width: 560, height: 350 };
  const band = { x: card.x, y: card.y, width: card.width, height: 70 };
  const lines = (x: number, widths: number[]) =>
    widths.map((width, i) => rect('#90A4AE', { x, y: 235 + i * 48, width, height: 20 }, 10));
  const common = [
    rect('#00000018', { ...card, x: card.x + 10, y: card.y + 12 }, 26),
    rect('#F1F8E9', card, 26),
    rect('#2E7D32', band, 26),
    rect('#2E7D32', { ...band, y: band.y + 35, height: 35 }),
  ];
  if (side === 'front') {
    return [
      ...common,
      glyph('car', 180, 160, 50, '#FFFFFF'),
      ...[0, 1, 2].map((i) =>
        rect('#FFFFFFAA', { x: 230, y: 146 + i * 12, width: 260 - i * 50, height: 7 }, 4),
      ),
      rect('#CFD8DC', { x: 150, y: 220, width: 150, height: 210 }, 10),
      glyph('account', 225, 330, 170, '#546E7A'),
      ...lines(330, [300, 240, 280, 190]),
    ];
  }
  const bars = Array.from({ length: 28 }, (_, i) =>
    rect('#263238', { x: 160 + i * 17, y: 340, width: i % 3 === 0 ? 10 : 5, height: 100 }),
  );
  return [...common, glyph('shield-car', 640, 160, 50, '#FFFFFF'), ...lines(160, [420, 360]), ...bars];
}

/** A selfie: a face and shoulders on a soft wall. */
function selfie(): Layer[] {
  return [
    circle('#B2DFDB', WIDTH / 2, HEIGHT / 2, 280),
    glyph('account', WIDTH / 2, HEIGHT / 2 + 20, 520, '#607D8B'),
  ];
}

/** A news picture: the subject's glyph in a white disc on the tag's colour. */
function news(name: string, colour: string): Layer[] {
  return [
    circle('#FFFFFF22', 120, 90, 160),
    circle('#FFFFFF18', 700, 520, 200),
    circle('#FFFFFF', WIDTH / 2, HEIGHT / 2, 170),
    glyph(name, WIDTH / 2, HEIGHT / 2, 220, colour),
  ];
}

function layers(subject: PictureSubject): { background: string; layers: Layer[] } {
  switch (subject.kind) {
    case 'car':
      return { background: '#E3EBEF', layers: car(subject.colour, subject.glyph) };
    case 'parking':
      return { background: '#E3F2FD', layers: parking(subject.facade) };
    case 'licence':
      return { background: '#D7CCC8', layers: licence(subject.side) };
    case 'selfie':
      return { background: '#E0F2F1', layers: selfie() };
    case 'news':
      return { background: subject.colour, layers: news(subject.glyph, subject.colour) };
  }
}

/** One picture a photo id: "photo-car-cronos.jpg" and so on, relative to the pictures folder. */
export const SEED_IMAGES: ImageSpec[] = SEED_PICTURES.map(({ photoId, subject }) => ({
  kind: 'picture',
  file: `${photoId}.jpg`,
  width: WIDTH,
  height: HEIGHT,
  ...layers(subject),
}));
