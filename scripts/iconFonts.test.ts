// The cut icon fonts hold exactly the glyphs the app names, at the code points of their families,
// so no icon draws as an empty box.
import { readFileSync } from 'node:fs';

import { glyphs, iconFamilies } from '../components/icon/glyphs';
import { cutFont, cutFontFile, familyGlyphMap } from './iconFonts';

const named = Object.entries(glyphs).map(([name, glyph]) => ({ name, ...glyph }));

it.each(named)('$name is the code point of "$name" in $family', ({ name, family, codePoint }) => {
  const inFamily = familyGlyphMap(family)[name];
  expect({ name, codePoint: codePoint.toString(16) }).toEqual({
    name,
    codePoint: inFamily?.toString(16),
  });
});

it.each(iconFamilies)(
  'the cut %s font is current: `npm run icons` cuts it again after a glyph is added',
  async (family) => {
    const committed = readFileSync(cutFontFile(family));
    expect((await cutFont(family)).equals(committed)).toBe(true);
  },
);
