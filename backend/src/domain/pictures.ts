// The seed's pictures: JPEG files drawn by the asset script (scripts/assets/seedPictures.ts),
// served at the size a call asks for, cropped to fill it as "mode=crop" asks.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { decode, encode } from 'jpeg-js';

export const PICTURES_DIR = join(__dirname, '..', 'seed', 'pictures');

export const pictureFile = (photoId: string) => `${photoId}.jpg`;

const QUALITY = 85;
/** Sized copies kept, so a list that asks the same pictures again is answered from memory. */
const MAX_SIZED = 200;

interface Raster {
  width: number;
  height: number;
  data: Uint8Array;
}

/**
 * The picture scaled to cover `width` x `height` and cut to it around its centre, each pixel the
 * mean of the source pixels it covers (so a small copy is smooth, not jagged).
 */
export function cover(source: Raster, width: number, height: number): Raster {
  const scale = Math.max(width / source.width, height / source.height);
  const offsetX = (source.width - width / scale) / 2;
  const offsetY = (source.height - height / scale) / 2;
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    const top = Math.floor(offsetY + y / scale);
    const bottom = Math.max(top + 1, Math.floor(offsetY + (y + 1) / scale));
    for (let x = 0; x < width; x += 1) {
      const left = Math.floor(offsetX + x / scale);
      const right = Math.max(left + 1, Math.floor(offsetX + (x + 1) / scale));
      let r = 0;
      let g = 0;
      let b = 0;
      let count = 0;
      for (let sy = top; sy < bottom && sy < source.height; sy += 1) {
        for (let sx = left; sx < right && sx < source.width; sx += 1) {
          const at = (sy * source.width + sx) * 4;
          r += source.data[at] ?? 0;
          g += source.data[at + 1] ?? 0;
          b += source.data[at + 2] ?? 0;
          count += 1;
        }
      }
      const out = (y * width + x) * 4;
      data[out] = Math.round(r / Math.max(1, count));
      data[out + 1] = Math.round(g / Math.max(1, count));
      data[out + 2] = Math.round(b / Math.max(1, count));
      data[out + 3] = 255;
    }
  }
  return { width, height, data };
}

/** Reads the seed's picture files once and keeps the copies it has sized. */
export class PictureLibrary {
  private readonly sources = new Map<string, Raster>();
  private readonly sized = new Map<string, Buffer>();

  constructor(private readonly dir: string = PICTURES_DIR) {}

  private source(file: string): Raster {
    let raster = this.sources.get(file);
    if (raster === undefined) {
      raster = decode(readFileSync(join(this.dir, file)), { useTArray: true });
      this.sources.set(file, raster);
    }
    return raster;
  }

  /** The picture file as a JPEG of exactly `width` x `height`. */
  jpeg(file: string, width: number, height: number): Buffer {
    const key = `${file}@${width}x${height}`;
    let bytes = this.sized.get(key);
    if (bytes === undefined) {
      const { data } = encode(cover(this.source(file), width, height), QUALITY);
      bytes = Buffer.from(data);
      if (this.sized.size >= MAX_SIZED) {
        const oldest = this.sized.keys().next().value;
        if (oldest !== undefined) this.sized.delete(oldest);
      }
      this.sized.set(key, bytes);
    }
    return bytes;
  }
}
