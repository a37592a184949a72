// Makes the pictures the app bundles from their full-size sources in src/assets/source/, each at
// three times the largest box a screen draws it in. `npm run pictures` writes them; a test checks
// that they are current.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import Jimp from 'jimp-compact';

const assets = path.resolve(__dirname, '../src/assets');
export const sourceDir = path.join(assets, 'source');

// Android phones draw at up to about 3 device pixels a point. The web build cannot pick a density
// variant (its export hands every browser the plain file), so each picture comes in one size.
const density = 3;
// The logo is a flat drawing with a gradient; at this quality its edges do not ring at 3×.
const jpegQuality = 80;

/** Each picture with the side, in points, of the largest box it is drawn in. */
export const sizedPictures = [
  // The loading screen's frame and profile completion; 110 on sign-up, 64 in the drawer.
  { file: 'zarvel.jpeg', box: 120 },
  // Home's action tiles.
  { file: 'bankk.png', box: 28 },
  { file: 'transactionss.png', box: 28 },
  { file: 'withdraww.png', box: 28 },
  // The contact screen's WhatsApp button.
  { file: 'newWhatsaap.png', box: 32 },
] as const;

export type SizedPicture = (typeof sizedPictures)[number];

export const sizedFile = (picture: SizedPicture) => path.join(assets, picture.file);

export async function sizePicture(picture: SizedPicture): Promise<Buffer> {
  const source = await Jimp.read(path.join(sourceDir, picture.file));
  const side = Math.min(picture.box * density, source.bitmap.width);
  const sized = source.clone().resize(side, side);
  if (picture.file.endsWith('.jpeg')) sized.quality(jpegQuality);
  else sized.deflateLevel(9).filterType(Jimp.PNG_FILTER_AUTO);
  return sized.getBufferAsync(source.getMIME());
}

if (require.main === module) {
  (async () => {
    for (const picture of sizedPictures) {
      const data = await sizePicture(picture);
      writeFileSync(sizedFile(picture), data);
      console.log(`src/assets/${picture.file}: ${data.length} bytes`);
    }
  })().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
