// The sandbox's pictures: sized for the boxes the app draws them in, and encoded so that any PNG
// reader gets back the pixels drawn.
import Jimp from 'jimp-compact';
import { inflateSync } from 'node:zlib';

import { bannerPicture, baziPicture, gamePicture, qrPicture } from './drawings';
import { encodePng, type Rgb } from './png';

// The boxes, in points, on a phone 412 pt wide: the game card's picture is a fifth of the width,
// a banner the width by 220, a bazi's picture 70 and the deposit screen's QR code 200.
const boxes = [
  { name: 'game', picture: () => gamePicture(2), box: [412 / 5, 412 / 5] },
  { name: 'bazi', picture: () => baziPicture(6), box: [70, 70] },
  { name: 'banner', picture: () => bannerPicture(1), box: [412, 220] },
  { name: 'QR code', picture: qrPicture, box: [200, 200] },
];

const sizeOf = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];

it.each(boxes)('the $name picture is 2 to 3 times its box on each side', ({ picture, box }) => {
  const ratios = sizeOf(picture()).map((side, index) => side / box[index]);
  expect(ratios.every((ratio) => ratio >= 2 && ratio <= 3)).toBe(true);
});

it('the QR code is drawn in whole pixels a module, each module one colour', async () => {
  const { bitmap } = await Jimp.read(qrPicture());
  // 29 modules and a quiet zone of 4 on each side.
  const module = bitmap.width / 37;
  expect(Number.isInteger(module)).toBe(true);
  const offModule: number[] = [];
  for (let y = 0; y < bitmap.height; y++) {
    for (let x = 0; x < bitmap.width; x++) {
      const corner = (Math.floor(y / module) * module * bitmap.width + x - (x % module)) * 4;
      if (bitmap.data[(y * bitmap.width + x) * 4] !== bitmap.data[corner]) offModule.push(x, y);
    }
  }
  expect(offModule).toEqual([]);
});

// Pictures whose content suits each of PNG's five row filters in turn, so that every filter the
// encoder may pick is read back.
const width = 61;
const height = 47;
const hashed = (x: number, y: number, seed: number) =>
  Math.imul((x * 73856093) ^ (y * 19349663) ^ (seed * 83492791), 2654435761) >>> 24;
const columnNoise = (x: number) => (x * 131) % 251;
const averaged: number[][] = [];
for (let y = 0; y < height; y++) {
  averaged.push([]);
  for (let x = 0; x < width; x++) {
    const left = x > 0 ? averaged[y][x - 1] : 0;
    const above = y > 0 ? averaged[y - 1][x] : 0;
    averaged[y].push((((left + above) >> 1) + ((x * 7 + y * 3) % 9) * 9) & 0xff);
  }
}

const pictures: { name: string; filter: number; pixel: (x: number, y: number) => Rgb }[] = [
  {
    name: 'noise',
    filter: 0,
    pixel: (x, y) => [hashed(x, y, 1), hashed(x, y, 2), hashed(x, y, 3)],
  },
  { name: 'columns alike', filter: 1, pixel: (x) => [x * 4, 255 - x * 3, 128] },
  {
    name: 'rows scaled',
    filter: 2,
    pixel: (x, y) => [(columnNoise(x) * y) & 0xff, (columnNoise(x + 7) * y) & 0xff, y],
  },
  {
    name: 'each pixel the mean of its neighbours',
    filter: 3,
    pixel: (x, y) => [averaged[y][x], averaged[y][x], averaged[y][x]],
  },
  { name: 'diagonal gradient', filter: 4, pixel: (x, y) => [x + y, 2 * (x + y), 200 - x - y] },
];

// The filter type that starts the first row of the picture's one IDAT chunk.
const firstFilter = (png: Buffer) => inflateSync(png.subarray(41, 41 + png.readUInt32BE(33)))[0];

it.each(pictures)(
  'a PNG reader gets back the pixels of "$name" through filter $filter',
  async ({ filter, pixel }) => {
    const png = encodePng(width, height, pixel);
    const { bitmap } = await Jimp.read(png);
    const wrong: string[] = [];
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const at = (y * width + x) * 4;
        const read = [bitmap.data[at], bitmap.data[at + 1], bitmap.data[at + 2]];
        if (read.join() !== pixel(x, y).join()) wrong.push(`${x},${y}`);
      }
    }
    expect({ filter: firstFilter(png), width: bitmap.width, height: bitmap.height, wrong }).toEqual(
      {
        filter,
        width,
        height,
        wrong: [],
      },
    );
  },
);
