/** An 8-bit RGBA raster, row by row. */
export type Raster = { width: number; height: number; rgba: Uint8Array };

class BitWriter {
  private bytes: number[] = [];
  private current = 0;
  private filled = 0;

  write(value: number, length: number) {
    for (let bit = length - 1; bit >= 0; bit--) {
      this.current = (this.current << 1) | ((value >> bit) & 1);
      if (++this.filled === 8) this.flushByte();
    }
  }

  private flushByte() {
    this.bytes.push(this.current);
    if (this.current === 0xff) this.bytes.push(0x00); // byte stuffing
    this.current = 0;
    this.filled = 0;
  }

  finish(): Buffer {
    while (this.filled !== 0) this.write(1, 1); // pad with one-bits
    return Buffer.from(this.bytes);
  }
}

// The standard DC table (ITU T.81 Annex K.3) and a two-code AC table that holds the end-of-block.
const DC_COUNTS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_SYMBOLS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const AC_COUNTS = [0, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const AC_SYMBOLS = [0x00, 0x01];
const EOB = { code: 0b00, length: 2 };

/** Canonical Huffman codes by symbol, as a decoder rebuilds them from the counts. */
function huffmanCodes(counts: number[], symbols: number[]) {
  const codes = new Map<number, { code: number; length: number }>();
  let code = 0;
  let index = 0;
  counts.forEach((count, i) => {
    for (let n = 0; n < count; n++) codes.set(symbols[index++], { code: code++, length: i + 1 });
    code <<= 1;
  });
  return codes;
}
const DC_CODES = huffmanCodes(DC_COUNTS, DC_SYMBOLS);

function segment(marker: number, payload: number[]): Buffer {
  const length = payload.length + 2;
  return Buffer.from([0xff, marker, length >> 8, length & 0xff, ...payload]);
}

/**
 * A baseline JPEG in which every 8x8 block is one flat colour: only DC coefficients, quantised
 * by 1, so the colours come back exactly (but for YCbCr rounding). `blocks` is an RGBA raster
 * holding one pixel per block (its alpha is ignored); the picture is cut to `width` x `height`.
 */
export function encodeFlatBlockJpeg(
  blocks: Raster,
  width = blocks.width * 8,
  height = blocks.height * 8,
): Buffer {
  if (Math.ceil(width / 8) !== blocks.width || Math.ceil(height / 8) !== blocks.height) {
    throw new Error(`${blocks.width} x ${blocks.height} blocks do not cover ${width} x ${height}`);
  }
  const ones = new Array<number>(64).fill(1);
  const huffmanTable = (tableClass: number, counts: number[], symbols: number[]) => [
    tableClass << 4,
    ...counts,
    ...symbols,
  ];
  const bits = new BitWriter();
  const previous = [0, 0, 0];
  for (let i = 0; i < blocks.width * blocks.height; i++) {
    const [r, g, b] = blocks.rgba.subarray(i * 4, i * 4 + 3);
    const ycbcr = [
      0.299 * r + 0.587 * g + 0.114 * b,
      128 - 0.168736 * r - 0.331264 * g + 0.5 * b,
      128 + 0.5 * r - 0.418688 * g - 0.081312 * b,
    ];
    ycbcr.forEach((value, component) => {
      // A flat block of level v has the DC coefficient 8 (v - 128).
      const dc = Math.round(8 * (Math.min(255, Math.max(0, value)) - 128));
      const diff = dc - previous[component];
      previous[component] = dc;
      const size = diff === 0 ? 0 : Math.floor(Math.log2(Math.abs(diff))) + 1;
      const { code, length } = DC_CODES.get(size)!;
      bits.write(code, length);
      if (size > 0) bits.write(diff > 0 ? diff : diff + (1 << size) - 1, size);
      bits.write(EOB.code, EOB.length);
    });
  }
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]), // JFIF 1.1
    segment(0xdb, [0, ...ones]),
    segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, ...[1, 2, 3].flatMap((id) => [id, 0x11, 0])]),
    segment(0xc4, [...huffmanTable(0, DC_COUNTS, DC_SYMBOLS), ...huffmanTable(1, AC_COUNTS, AC_SYMBOLS)]),
    segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    bits.finish(),
    Buffer.from([0xff, 0xd9]),
  ]);
}
