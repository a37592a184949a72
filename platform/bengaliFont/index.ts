// A desktop browser may have no Bengali font and draw the game names as empty boxes. This face
// covers only the Bengali block (and the danda marks that end Bengali sentences), so the browser
// fetches it only when Bengali text is on screen.
//
// It is named after the first family of react-native-web's system font stack, whose text styles
// cannot be given another family. Outside Apple's browsers no font has that name, so Latin text is
// drawn by the next family as before. It must come first: Chromium leaves the first text it laid
// out while the face was loading as empty boxes when a local font stands before the face.
// Bolder Bengali is synthesised from this one weight.
import { Asset } from 'expo-asset';

import type { BengaliFont } from './types';

export const bengaliRange = 'U+0964-0965, U+0980-09FF';
const styleId = 'bengali-font';

export const provideBengaliFont: BengaliFont['provideBengaliFont'] = () => {
  if (document.getElementById(styleId)) return;
  const { uri } = Asset.fromModule(
    require('@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-400-normal.woff2'),
  );
  const style = document.createElement('style');
  style.id = styleId;
  style.textContent =
    `@font-face{font-family:"-apple-system";font-style:normal;font-weight:400;font-display:swap;` +
    `src:url(${JSON.stringify(uri)}) format("woff2");unicode-range:${bengaliRange}}`;
  document.head.appendChild(style);
};
