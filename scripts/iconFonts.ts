// Cuts Material Community Icons down to the glyphs that components/icon/glyphs.ts names.
// `npm run icons` writes the font into src/assets/fonts/; a test checks that the file is current.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import { glyphMap } from '../components/icon/glyphs';

const root = path.resolve(__dirname, '..');
const vendorDir = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);

export const cutFontFile = path.join(root, 'src/assets/fonts/MaterialCommunityIcons.cut.ttf');

/** The family's whole glyph map: name to code point. */
export function familyGlyphMap(): Record<string, number> {
  const file = path.join(vendorDir, 'glyphmaps', 'MaterialCommunityIcons.json');
  return JSON.parse(readFileSync(file, 'utf8'));
}

export function cutFont(): Promise<Buffer> {
  const text = String.fromCodePoint(...Object.values(glyphMap));
  const font = readFileSync(path.join(vendorDir, 'Fonts', 'MaterialCommunityIcons.ttf'));
  return subsetFont(font, text, { targetFormat: 'truetype' });
}

if (require.main === module) {
  cutFont()
    .then((font) => {
      writeFileSync(cutFontFile, font);
      console.log(`${path.relative(root, cutFontFile)}: ${font.length} bytes`);
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
