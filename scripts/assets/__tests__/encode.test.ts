/*
 * Checks the bytes of a JPEG built from a raster with one pixel per 8 by 8 block. `jpegSegments`
 * splits the headers from the scan data, and the tests then read the frame fields and the byte
 * stuffing directly, without a decoder.
 */
import { encodeFlatBlockJpeg, type Raster } from '../encode';

function raster(width: number, height: number, pixel: (x: number, y: number) => number[]): Raster {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) rgba.set(pixel(x, y), (y * width + x) * 4);
  return { width, height, rgba };
}

/** Marker segments up to the start of scan. */
function jpegSegments(jpeg: Buffer) {
  const segments = new Map<number, Buffer>();
  for (let at = 2; ; ) {
    const marker = jpeg[at + 1];
    const length = jpeg.readUInt16BE(at + 2);
    // The length counts its own two bytes but not the marker, so a length of 17 leaves 15 bytes of
    // content.
    segments.set(marker, jpeg.subarray(at + 4, at + 2 + length));
    if (marker === 0xda) return { segments, scanStart: at + 2 + length };
    at += 2 + length;
  }
}

describe('encodeFlatBlockJpeg', () => {
  // Three by two blocks cover 24 by 16 pixels. A 20 by 13 picture still needs them all; one 32
  // wide would need a fourth column.
  const blocks = raster(3, 2, (x) => [x * 120, 255 - x * 120, 40, 255]);

  it.each([
    { name: 'whole blocks', width: 24, height: 16 },
    { name: 'a picture cut inside the last blocks', width: 20, height: 13 },
  ])('frames $name as baseline, three components, full resolution', ({ width, height }) => {
    const jpeg = encodeFlatBlockJpeg(blocks, width, height);
    expect([...jpeg.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    expect([...jpeg.subarray(-2)]).toEqual([0xff, 0xd9]);
    const { segments, scanStart } = jpegSegments(jpeg);
    const frame = segments.get(0xc0)!;
    expect([frame[0], frame.readUInt16BE(1), frame.readUInt16BE(3), frame[5]]).toEqual([8, height, width, 3]);
    // Sampling factors of the three components; 0x11 is one by one, so colour is not reduced.
    expect([frame[7], frame[10], frame[13]]).toEqual([0x11, 0x11, 0x11]);
    // Entropy data: every 0xFF is stuffed, so no marker appears before the end.
    const scan = jpeg.subarray(scanStart, -2);
    scan.forEach((byte, i) => {
      if (byte === 0xff) expect(scan[i + 1]).toBe(0x00);
    });
  });

  it('refuses a block raster that does not cover the picture', () => {
    expect(() => encodeFlatBlockJpeg(blocks, 32, 16)).toThrow('do not cover');
  });
});
