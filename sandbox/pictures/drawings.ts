// The sandbox's own pictures, drawn on request: gradients with simple shapes, nothing copied.
import { encodePng, type Rgb } from './png';

const palette: readonly (readonly [Rgb, Rgb])[] = [
  [
    [86, 53, 220],
    [236, 72, 153],
  ],
  [
    [14, 116, 144],
    [34, 197, 94],
  ],
  [
    [194, 65, 12],
    [250, 204, 21],
  ],
  [
    [30, 64, 175],
    [56, 189, 248],
  ],
  [
    [127, 29, 29],
    [249, 115, 22],
  ],
];

const white: Rgb = [255, 255, 255];
const gold: Rgb = [250, 204, 21];

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [
    Math.round(a[0] + (b[0] - a[0]) * t),
    Math.round(a[1] + (b[1] - a[1]) * t),
    Math.round(a[2] + (b[2] - a[2]) * t),
  ];
}

// Pixel functions run some 200 000 times a picture: no closures made per pixel, no destructuring
// (transpiled for tests, it goes through the iterator protocol), no Math.hypot.

function near(x: number, y: number, cx: number, cy: number, radius: number): boolean {
  const dx = x - cx;
  const dy = y - cy;
  return dx * dx + dy * dy < radius * radius;
}

function nearAny(x: number, y: number, centres: number[][], radius: number): boolean {
  for (let i = 0; i < centres.length; i++) {
    if (near(x, y, centres[i][0], centres[i][1], radius)) return true;
  }
  return false;
}

function colours(n: number): readonly [Rgb, Rgb] {
  return palette[(n - 1 + palette.length) % palette.length];
}

// Each picture is drawn at two to three times the box the app shows it in, on a phone 412 pt wide:
// no bigger, since the app only ever shrinks it into the box.

/** A game's picture (Home's game card, a fifth of the window's width): diagonal gradient, a gold
 * ring and a white centre of n-dependent shape. */
export function gamePicture(n: number): Buffer {
  const size = 240;
  const [from, to] = colours(n);
  const c = size / 2;
  // The shapes are laid out on a 256 px grid.
  const k = size / 256;
  return encodePng(size, size, (x, y) => {
    if (near(x, y, c, c, 104 * k) && !near(x, y, c, c, 88 * k)) return gold;
    const inner =
      n % 2 === 0 ? Math.abs(x - c) + Math.abs(y - c) < 64 * k : near(x, y, c, c, 56 * k);
    if (inner) return white;
    return mix(from, to, (x + y) / (2 * size));
  });
}

/** A bazi's picture (70 pt in the bazi list): a disc with one white dot per draw number, set in a
 * circle. */
export function baziPicture(n: number): Buffer {
  const size = 192;
  const [from, to] = colours(n);
  const c = size / 2;
  // The shapes are laid out on a 128 px grid.
  const k = size / 128;
  const count = Math.max(1, Math.min(n, 12));
  const dots = Array.from({ length: count }, (_, i) => {
    const angle = (2 * Math.PI * i) / count - Math.PI / 2;
    return count === 1 ? [c, c] : [c + 34 * k * Math.cos(angle), c + 34 * k * Math.sin(angle)];
  });
  return encodePng(size, size, (x, y) => {
    if (nearAny(x, y, dots, 10 * k)) return white;
    if (near(x, y, c, c, 60 * k)) return mix(from, to, y / size);
    return [24, 24, 32];
  });
}

/** A banner (the window's width by 220 pt on Home): a wide gradient with diagonal stripes and a
 * few light circles. */
export function bannerPicture(n: number): Buffer {
  const width = 824;
  const height = 440;
  const [from, to] = colours(n + 1);
  // Stripes and circles are sized for a banner 320 px high; the circles spread over the width.
  const k = height / 320;
  const circles = [0, 1, 2].map((i) => [
    width / 4 + (i * width) / 4 + n * 20 * k,
    (160 + (i % 2 ? -50 : 50)) * k,
  ]);
  return encodePng(width, height, (x, y) => {
    const base = mix(from, to, x / width);
    if (nearAny(x, y, circles, 46 * k)) return mix(base, white, 0.55);
    if (Math.floor((x + y) / (40 * k)) % 2 === 0) return mix(base, white, 0.12);
    return base;
  });
}

/**
 * A picture in the manner of a QR code (three finder squares and a fixed pattern). It stands in for
 * the service's UPI code on the deposit screen, 200 pt there; it is not meant to be scanned, but
 * like a real code it is drawn in whole pixels a module, so it stays sharp.
 */
export function qrPicture(): Buffer {
  const modules = 29;
  const scale = 16;
  const quiet = 4;
  const size = (modules + 2 * quiet) * scale;
  const finders = [
    [0, 0],
    [modules - 7, 0],
    [0, modules - 7],
  ];
  const dark = (mx: number, my: number): boolean => {
    for (let i = 0; i < finders.length; i++) {
      const dx = mx - finders[i][0];
      const dy = my - finders[i][1];
      if (dx >= -1 && dx <= 7 && dy >= -1 && dy <= 7) {
        const ring = Math.max(Math.abs(dx - 3), Math.abs(dy - 3));
        return ring !== 2 && ring !== 4;
      }
    }
    // A fixed scatter that looks like data.
    return ((mx * 7 + my * 13 + mx * my) % 5) % 2 === 0;
  };
  return encodePng(size, size, (x, y) => {
    const mx = Math.floor(x / scale) - quiet;
    const my = Math.floor(y / scale) - quiet;
    const inside = mx >= 0 && my >= 0 && mx < modules && my < modules;
    return inside && dark(mx, my) ? [0, 0, 0] : white;
  });
}
