// The cut icon font holds exactly the glyphs the app names, at their family's code points, so no
// icon draws as an empty box.
import { readFileSync } from 'node:fs';

import { glyphs } from '../components/icon/glyphs';
import { cutFont, cutFontFile, familyGlyphMap } from './iconFonts';

const named = Object.entries(glyphs).map(([name, glyph]) => ({ name, ...glyph }));

it.each(named)('$name is the code point of "$source"', ({ source, codePoint }) => {
  expect({ source, codePoint: codePoint.toString(16) }).toEqual({
    source,
    codePoint: familyGlyphMap()[source]?.toString(16),
  });
});

it('the cut font is current: `npm run icons` cuts it again after a glyph is added', async () => {
  expect((await cutFont()).equals(readFileSync(cutFontFile))).toBe(true);
});
