/*
 * Runs `render` on small image specs and inspects the encoded result: PNG output by its header or
 * against a direct Resvg drawing, JPEG output by decoding it and sampling pixels. Specs that break
 * a rule of the table must throw with a telling message. The last test goes one step lower and
 * looks at the raw pixels of a single tinted glyph.
 */
import { readFileSync } from 'node:fs';

import { Resvg } from '@resvg/resvg-js';
import { decode as decodeJpeg } from 'jpeg-js';

import { nth } from '@/testing/defined';

import { glyphSvg, iconFile, rasterise } from '../draw';
import type { ImageSpec } from '../images';
import { render } from '../index';

/**
 * A PNG starts with 8 signature bytes, then the length and name of the IHDR chunk at 4 bytes each,
 * so the width is at byte 16 and the height at 20.
 */
const pngSize = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];

/**
 * Layers are drawn in order: the car covers x 40 to 80 and y 20 to 60, on top of a disc that
 * reaches from y 10 to 70. The pixel checks below depend on these numbers.
 */
const LOGO: ImageSpec = {
  kind: 'picture',
  file: 'logoTest.jpg',
  width: 120,
  height: 80,
  background: '#ffffff',
  layers: [
    { circle: { cx: 60, cy: 40, r: 30 }, colour: '#14BF97' },
    { glyph: 'car-side', x: 40, y: 20, size: 40, colour: '#ffffff' },
  ],
};

describe('render', () => {
  it('draws a glyph of the set, tinted and sized as listed', () => {
    const source = readFileSync(iconFile('chevron-up-box-outline'), 'utf8');
    // Puts the fill on the root element, where shapes without their own fill inherit it. The
    // result must match byte for byte, so size and encoder settings count as well as the shape.
    const expected = new Resvg(source.replace('<svg ', '<svg fill="#14BF97" '), {
      fitTo: { mode: 'width', value: 48 },
    })
      .render()
      .asPng();
    const png = render({
      kind: 'glyph',
      file: 'icon/chevron-up-box-outline.png',
      icon: 'chevron-up-box-outline',
      colour: '#14BF97',
      pixels: 48,
    });
    expect(png.equals(expected)).toBe(true);
  });

  it.each<{ name: string; spec: ImageSpec; size: number[] }>([
    {
      name: 'a glyph chosen by meaning',
      spec: { kind: 'glyph', file: 'icon/iconFlag.png', icon: 'flag' },
      size: [96, 96],
    },
    {
      name: 'a large glyph',
      spec: { kind: 'glyph', file: 'icon/okCircle.png', icon: 'check-circle', pixels: 192 },
      size: [192, 192],
    },
    { name: 'a PNG picture', spec: { ...LOGO, file: 'logoTest.png' }, size: [120, 80] },
  ])('writes $name as a PNG of the listed size', ({ spec, size }) => {
    const png = render(spec);
    expect([...png.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // The flag row lists no `pixels`, so its 96 by 96 is the default size of a glyph.
    expect(pngSize(png)).toEqual(size);
  });

  it('writes a JPEG picture at full resolution, its layers where they were placed', () => {
    const { width, height, data } = decodeJpeg(render(LOGO), { useTArray: true });
    expect([width, height]).toEqual([120, 80]);
    // The decoder gives four bytes per pixel; the first three are taken and alpha is left out.
    const at = (x: number, y: number) => [...data.subarray((y * width + x) * 4, (y * width + x) * 4 + 3)];
    // JPEG is lossy, so each channel may be off by up to 8.
    const near = (pixel: number[], rgb: number[]) =>
      pixel.every((value, i) => Math.abs(value - nth(rgb, i)) <= 8);
    expect(near(at(2, 2), [255, 255, 255])).toBe(true); // background
    // This point is 26 below the disc's centre, inside its radius of 30, and 6 below the car's
    // box.
    expect(near(at(60, 66), [0x14, 0xbf, 0x97])).toBe(true); // the disc, under the car
  });

  it.each<{ name: string; spec: ImageSpec; error: string }>([
    {
      name: 'a glyph that the set lacks',
      spec: { kind: 'glyph', file: 'icon/iconFlag.png', icon: 'no-such-glyph' },
      error: 'has no glyph "no-such-glyph"',
    },
    {
      name: 'another glyph for a file named after one',
      spec: { kind: 'glyph', file: 'icon/close.png', icon: 'check' },
      error: 'named after the glyph "close"',
    },
    {
      name: 'a file named after a glyph as a picture',
      spec: { ...LOGO, file: 'map.png' },
      error: 'list it as a glyph',
    },
    { name: 'an empty picture', spec: { ...LOGO, layers: [] }, error: 'needs something drawn' },
    {
      name: 'a picture layer with a glyph that the set lacks',
      spec: { ...LOGO, layers: [{ glyph: 'no-such-glyph', x: 0, y: 0, size: 8, colour: '#000' }] },
      error: 'has no glyph',
    },
    {
      name: 'a glyph as a JPEG',
      spec: { kind: 'glyph', file: 'icon/flag-ish.jpg', icon: 'flag' },
      error: 'JPEG lacks',
    },
  ])('refuses $name', ({ spec, error }) => {
    // `toThrow` with a string looks for it within the message, so the rows quote only the telling
    // part.
    expect(() => render(spec)).toThrow(error);
  });
});

describe('glyphSvg', () => {
  it('tints the shape on transparency', () => {
    const { width, height, pixels } = rasterise(glyphSvg('square', '#14BF97'), 24);
    expect([width, height]).toEqual([24, 24]);
    expect([...pixels.subarray(0, 4)]).toEqual([0, 0, 0, 0]); // outside the square
    // Row 12, column 12 of a 24-pixel square: pixel 300, which starts at byte 1200.
    const centre = (12 * 24 + 12) * 4;
    expect([...pixels.subarray(centre, centre + 4)]).toEqual([0x14, 0xbf, 0x97, 255]);
  });
});
