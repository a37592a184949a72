// Renders from the logo the disc that serves as launcher icon (before adaptive icons) and as
// splash picture, the adaptive icon's foreground, and the notification icon. Run again after the logo changes: node scripts/renderIcons.mjs
import Jimp from 'jimp-compact';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const assets = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../src/assets');
// The full-size logo, which the app never bundles: the icons need more pixels than the app's copy.
const logoSource = path.join(assets, 'source', 'zarvel.jpeg');

// The logo is a disc on white; everything outside the disc becomes transparent.
function discOf(logo) {
  const { width, height, data } = logo.bitmap;
  const centreX = width / 2;
  const centreY = height / 2;
  const row = Math.floor(centreY) * width * 4;
  let left = 0;
  while (left < centreX && data[row + left * 4] > 240 && data[row + left * 4 + 2] > 240) left++;
  // One pixel in: the edge pixels of the JPEG are blended with the white around the disc.
  const radius = centreX - left - 1;
  const disc = logo.clone();
  disc.scan(0, 0, width, height, (x, y, at) => {
    const distance = Math.hypot(x + 0.5 - centreX, y + 0.5 - centreY);
    const coverage = Math.min(1, Math.max(0, radius - distance + 0.5));
    disc.bitmap.data[at + 3] = Math.round(coverage * 255);
  });
  const side = Math.ceil(radius * 2);
  return disc.crop(Math.round(centreX - radius), Math.round(centreY - radius), side, side);
}

// Launchers mask the adaptive icon's 108 dp square to a shape that always shows its
// central 66 dp circle; the disc fills that circle.
function adaptiveForeground(disc, size) {
  const canvas = new Jimp(size, size, 0x00000000);
  const discSize = Math.round((size * 66) / 108);
  const offset = Math.round((size - discSize) / 2);
  return canvas.composite(
    disc.clone().resize(discSize, discSize, Jimp.RESIZE_BICUBIC),
    offset,
    offset,
  );
}

// Android draws a notification icon from its alpha alone, in one colour. The logo's light parts,
// the white letter and the yellow ring, stand out of its blue disc by their red and green.
function monochrome(disc, size) {
  const icon = disc.clone();
  icon.scan(0, 0, icon.bitmap.width, icon.bitmap.height, (x, y, at) => {
    const data = icon.bitmap.data;
    const lightness = (data[at] + data[at + 1]) / 2;
    const coverage = Math.min(1, Math.max(0, (lightness - 110) / 90));
    data[at + 3] = Math.round(coverage * data[at + 3]);
    data[at] = data[at + 1] = data[at + 2] = 255;
  });
  return icon.resize(size, size, Jimp.RESIZE_BICUBIC);
}

const logo = await Jimp.read(logoSource);
const disc = discOf(logo);

// At the logo's own size (512 px): launchers and the splash draw it no bigger.
await disc.writeAsync(path.join(assets, 'logo-disc.png'));
await adaptiveForeground(disc, 512).writeAsync(path.join(assets, 'adaptive-icon.png'));
// 24 dp at the densest screens' four pixels a dp; expo-notifications scales it for the others.
await monochrome(disc, 96).writeAsync(path.join(assets, 'notification-icon.png'));
