// Every glyph the app draws: the name screens give it, and the glyph of Material Community Icons
// it is cut from, by that family's name and code point. Adding an icon is one line here;
// `npm run icons` then cuts the font again.
//
// One family only: the web's font loader re-reads its whole style sheet for each new font, and
// Chromium then fetches a font still on its way a second time.
export interface Glyph {
  /** The glyph's name in Material Community Icons. */
  source: string;
  codePoint: number;
}

const mdi = (codePoint: number, source?: string) => ({ codePoint, source });

const named = {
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
  'checkbox-outline': mdi(0xf0c52),
  'chevron-right': mdi(0xf0142),
  'circle-outline': mdi(0xf0766),
  'clock-time-three': mdi(0xf1441),
  'close-circle': mdi(0xf0159),
  'cloud-upload-outline': mdi(0xf0b7e),
  crown: mdi(0xf01a5),
  'crown-outline': mdi(0xf11d0),
  'download-outline': mdi(0xf0b8f),
  eye: mdi(0xf0208),
  'eye-off': mdi(0xf0209),
  flash: mdi(0xf0241),
  history: mdi(0xf02da),
  home: mdi(0xf02dc),
  'home-variant': mdi(0xf02de),
  'home-variant-outline': mdi(0xf0ba7),
  logout: mdi(0xf0343),
  menu: mdi(0xf035c),
  phone: mdi(0xf03f2),
  'phone-outline': mdi(0xf0df0),
  'qrcode-scan': mdi(0xf0433),
  'share-variant': mdi(0xf0497),
  wallet: mdi(0xf0584),
  'wallet-outline': mdi(0xf0bdd),
  whatsapp: mdi(0xf05a3),

  // Where the name screens use is another family's, the glyph it stands for here.
  checkbox: mdi(0xf0132, 'checkbox-marked'),
  'checkmark-circle': mdi(0xf05e0, 'check-circle'),
  'chevron-back-outline': mdi(0xf0141, 'chevron-left'),
  'copy-outline': mdi(0xf018f, 'content-copy'),
  edit: mdi(0xf03eb, 'pencil'),
  'images-outline': mdi(0xf02ef, 'image-multiple-outline'),
  'lock-closed': mdi(0xf033e, 'lock'),
  'qr-code': mdi(0xf0432, 'qrcode'),
  'radio-button-off': mdi(0xf043d, 'radiobox-blank'),
  'radio-button-on': mdi(0xf043e, 'radiobox-marked'),
  'shield-checkmark': mdi(0xf0565, 'shield-check'),
  'square-outline': mdi(0xf0131, 'checkbox-blank-outline'),
};

export type IconName = keyof typeof named;

export const glyphs = Object.fromEntries(
  Object.entries(named).map(([name, { codePoint, source }]) => [
    name,
    { codePoint, source: source ?? name },
  ]),
) as Record<IconName, Glyph>;

/** The glyph map of the cut font: name to code point. */
export const glyphMap: Record<IconName, number> = Object.fromEntries(
  Object.entries(named).map(([name, { codePoint }]) => [name, codePoint]),
) as Record<IconName, number>;
