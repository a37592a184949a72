import createIconSet from '@expo/vector-icons/createIconSet';

import { glyphMap } from './glyphs';

// A font cut to the glyphs of glyphs.ts, so neither build ships a whole family's font and map.
export const Icon = createIconSet(
  glyphMap,
  'MaterialCommunityIconsCut',
  require('../../src/assets/fonts/MaterialCommunityIcons.cut.ttf'),
);
