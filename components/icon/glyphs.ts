// Every glyph the app draws: the name screens give it, the family it is cut from and its code
// point in that family. Adding an icon is one line here; `npm run icons` then cuts the fonts again.
export type IconFamily = 'MaterialCommunityIcons' | 'Ionicons';

export interface Glyph {
  family: IconFamily;
  codePoint: number;
}

const mdi = (codePoint: number): Glyph => ({ family: 'MaterialCommunityIcons', codePoint });
const ionicons = (codePoint: number): Glyph => ({ family: 'Ionicons', codePoint });

export const glyphs = {
  account: mdi(0xf0004),
  'account-edit': mdi(0xf06bc),
  'account-outline': mdi(0xf0013),
  'alert-circle': mdi(0xf0028),
  bank: mdi(0xf0070),
  'bank-plus': mdi(0xf0db1),
  'bell-ring': mdi(0xf009e),
  'book-open-page-variant': mdi(0xf05da),
  'chart-bar': mdi(0xf0128),
  'chart-line': mdi(0xf012a),
  'check-circle': mdi(0xf05e0),
  'chevron-right': mdi(0xf0142),
  'circle-outline': mdi(0xf0766),
  'clock-time-three': mdi(0xf1441),
  crown: mdi(0xf01a5),
  'crown-outline': mdi(0xf11d0),
  history: mdi(0xf02da),
  home: mdi(0xf02dc),
  'home-variant': mdi(0xf02de),
  'home-variant-outline': mdi(0xf0ba7),
  logout: mdi(0xf0343),
  phone: mdi(0xf03f2),
  'phone-outline': mdi(0xf0df0),
  'share-variant': mdi(0xf0497),
  wallet: mdi(0xf0584),
  whatsapp: mdi(0xf05a3),

  'chevron-back-outline': ionicons(0xf22d),
  eye: ionicons(0xf2e6),
  'eye-off': ionicons(0xf2e7),
  menu: ionicons(0xf451),
  'wallet-outline': ionicons(0xf626),
} satisfies Record<string, Glyph>;

export type IconName = keyof typeof glyphs;

export const iconFamilies: IconFamily[] = ['MaterialCommunityIcons', 'Ionicons'];

/** The glyph map of one family's cut font: name to code point. */
export function glyphMapOf(family: IconFamily): Record<string, number> {
  return Object.fromEntries(
    Object.entries(glyphs)
      .filter(([, glyph]) => glyph.family === family)
      .map(([name, glyph]) => [name, glyph.codePoint]),
  );
}
