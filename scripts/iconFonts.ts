// Cuts each icon family's font down to the glyphs that components/icon/glyphs.ts names.
// `npm run icons` writes them into src/assets/fonts/; a test checks the files there are current.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import { glyphMapOf, iconFamilies, type IconFamily } from '../components/icon/glyphs';

const root = path.resolve(__dirname, '..');
const vendorDir = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);

export const cutFontFile = (family: IconFamily) =>
  path.join(root, 'src/assets/fonts', `${family}.cut.ttf`);

/** The family's whole glyph map: name to code point. */
export function familyGlyphMap(family: IconFamily): Record<string, number> {
  return JSON.parse(readFileSync(path.join(vendorDir, 'glyphmaps', `${family}.json`), 'utf8'));
}

export function cutFont(family: IconFamily): Promise<Buffer> {
  const text = String.fromCodePoint(...Object.values(glyphMapOf(family)));
  const font = readFileSync(path.join(vendorDir, 'Fonts', `${family}.ttf`));
  return subsetFont(font, text, { targetFormat: 'truetype' });
}

async function writeCutFonts() {
  for (const family of iconFamilies) {
    const font = await cutFont(family);
    writeFileSync(cutFontFile(family), font);
    console.log(`${path.relative(root, cutFontFile(family))}: ${font.length} bytes`);
  }
}

if (require.main === module) {
  writeCutFonts().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
