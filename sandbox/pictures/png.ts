// A minimal PNG encoder (8-bit RGB, no interlace), enough for the sandbox's generated pictures.
import { constants, crc32, deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const bytesPerPixel = 3;

// PNG's row filters, by type number: each predicts a byte from the one to its left (a), above (b)
// and above-left (c), and the row stores the difference.
const predictors: readonly ((a: number, b: number, c: number) => number)[] = [
  () => 0,
  (a) => a,
  (_a, b) => b,
  (a, b) => (a + b) >> 1,
  (a, b, c) => {
    const p = a + b - c;
    const pa = Math.abs(p - a);
    const pb = Math.abs(p - b);
    const pc = Math.abs(p - c);
    return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
  },
];

function filtered(pixels: Buffer, rowLength: number, type: number): Buffer {
  const predict = predictors[type];
  const height = pixels.length / rowLength;
  const rows = Buffer.alloc((rowLength + 1) * height);
  for (let y = 0; y < height; y++) {
    const at = y * rowLength;
    const out = y * (rowLength + 1);
    rows[out] = type;
    for (let i = 0; i < rowLength; i++) {
      const hasLeft = i >= bytesPerPixel;
      const a = hasLeft ? pixels[at + i - bytesPerPixel] : 0;
      const b = y > 0 ? pixels[at - rowLength + i] : 0;
      const c = hasLeft && y > 0 ? pixels[at - rowLength + i - bytesPerPixel] : 0;
      rows[out + 1 + i] = (pixels[at + i] - predict(a, b, c)) & 0xff;
    }
  }
  return rows;
}

export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb) {
  const rowLength = width * bytesPerPixel;
  const pixels = Buffer.alloc(rowLength * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const rgb = pixel(x, y);
      const at = y * rowLength + x * bytesPerPixel;
      pixels[at] = rgb[0];
      pixels[at + 1] = rgb[1];
      pixels[at + 2] = rgb[2];
    }
  }

  // One filter for the whole picture, whichever deflates smallest: Up turns the banners' rows into
  // near-zeros, while the diagonal gradients deflate best unfiltered, each row a shifted copy of
  // the last. Pictures are drawn once and kept, so trying all five costs little.
  let data: Buffer | undefined;
  for (let type = 0; type < predictors.length; type++) {
    const candidate = deflateSync(filtered(pixels, rowLength, type), {
      level: constants.Z_BEST_COMPRESSION,
    });
    if (!data || candidate.length < data.length) data = candidate;
  }

  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: truecolour
  // compression, filter and interlace methods stay 0

  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', data!),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}
