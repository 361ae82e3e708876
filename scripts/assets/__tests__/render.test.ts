import { readFileSync } from 'node:fs';

import { Resvg } from '@resvg/resvg-js';

import { glyphSvg, iconFile, rasterise } from '../draw';
import type { ImageSpec } from '../images';
import { render } from '../index';

const pngSize = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];

describe('render', () => {
  it('draws a file named after an icon from the icon set, tinted and sized as listed', () => {
    const source = readFileSync(iconFile('chevron-up-box-outline'), 'utf8');
    const expected = new Resvg(source.replace('<svg ', '<svg fill="#14BF97" '), {
      fitTo: { mode: 'width', value: 48 },
    })
      .render()
      .asPng();
    const png = render({
      kind: 'glyph',
      file: 'icon/chevron-up-box-outline.png',
      colour: '#14BF97',
      pixels: 48,
    });
    expect(png.equals(expected)).toBe(true);
  });

  it.each<{ name: string; spec: ImageSpec; size: number[] }>([
    { name: 'a labelled tile', spec: { kind: 'glyph', file: 'icon/iconFlag.png' }, size: [96, 96] },
    {
      name: 'a stand-in icon',
      spec: { kind: 'glyph', file: 'icon/okCircle.png', drawing: { like: 'check-circle' }, pixels: 192 },
      size: [192, 192],
    },
    {
      name: 'a PNG picture',
      spec: { kind: 'picture', file: 'cars/waiting.png', width: 300, height: 200, label: 'CAR', colour: '#7E7E7E', background: '#E0E0E0' },
      size: [300, 200],
    },
  ])('writes $name as a PNG of the listed size', ({ spec, size }) => {
    const png = render(spec);
    expect([...png.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(pngSize(png)).toEqual(size);
  });

  it('writes a JPEG picture at its full size, cut from whole blocks', () => {
    const jpeg = render({
      kind: 'picture',
      file: 'parking/parkingLoad.jpg',
      width: 400,
      height: 300,
      label: 'PARKING',
      colour: '#7E7E7E',
      background: '#E0E0E0',
    });
    expect([...jpeg.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    const frame = jpeg.indexOf(Buffer.from([0xff, 0xc0]));
    expect([jpeg.readUInt16BE(frame + 5), jpeg.readUInt16BE(frame + 7)]).toEqual([300, 400]);
  });

  it.each<{ name: string; spec: ImageSpec; error: string }>([
    {
      name: 'a placeholder for an icon name',
      spec: { kind: 'glyph', file: 'icon/close.png', drawing: { tile: 'X' } },
      error: 'is an icon of @mdi/svg',
    },
    {
      name: 'an icon name as a picture',
      spec: { kind: 'picture', file: 'map.png', width: 8, height: 8, label: 'M', colour: '#000', background: '#fff' },
      error: 'is an icon of @mdi/svg',
    },
    {
      name: 'a glyph as a JPEG',
      spec: { kind: 'glyph', file: 'icon/flag-ish.jpg' },
      error: 'JPEG lacks',
    },
  ])('refuses $name', ({ spec, error }) => {
    expect(() => render(spec)).toThrow(error);
  });
});

describe('glyphSvg', () => {
  it('tints the shape on transparency', () => {
    const { width, height, pixels } = rasterise(glyphSvg({ tile: 'AB', filled: true }, '#14BF97'), 24);
    expect([width, height]).toEqual([24, 24]);
    expect([...pixels.subarray(0, 4)]).toEqual([0, 0, 0, 0]); // outside the rounded corner
    const centreOfEdge = (12 * 24 + 2) * 4; // inside the tile, left of the label
    expect([...pixels.subarray(centreOfEdge, centreOfEdge + 4)]).toEqual([0x14, 0xbf, 0x97, 255]);
  });
});
