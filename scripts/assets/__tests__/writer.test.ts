/*
 * Runs writeImages in a fresh temporary folder for each test, with one glyph and one JPEG picture
 * so that both branches of render are used. The bytes on disk are compared with a second call of
 * render, which works only while rendering gives the same bytes each time.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ImageSpec } from '../images';
import { render, writeImages } from '../index';

const ICON: ImageSpec = { kind: 'glyph', file: 'icon/check.png', icon: 'check', pixels: 24 };
const PHOTO: ImageSpec = {
  kind: 'picture',
  file: 'photo-test.jpg',
  width: 40,
  height: 30,
  background: '#E3EBEF',
  layers: [{ circle: { cx: 20, cy: 15, r: 10 }, colour: '#14BF97' }],
};

describe('writeImages', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'images-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('writes each image of a table under its folder, in nested folders too', () => {
    writeImages([ICON, PHOTO], root);
    for (const spec of [ICON, PHOTO]) {
      expect(readFileSync(join(root, spec.file)).equals(render(spec))).toBe(true);
    }
  });

  it('refuses a table that lists a file twice, and writes none of it', () => {
    // The third entry shares only its file with ICON, so the refusal goes by file name and not by
    // whole entries.
    expect(() => writeImages([ICON, PHOTO, { ...ICON, icon: 'close' }], root)).toThrow(
      'icon/check.png is listed twice',
    );
    // Both valid entries stand before the duplicate, so finding neither shows that the whole table
    // is checked before the first write.
    expect(existsSync(join(root, ICON.file))).toBe(false);
    expect(existsSync(join(root, PHOTO.file))).toBe(false);
  });
});
