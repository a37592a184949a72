import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import { glyphMap } from './glyphs';

// A font cut to the glyphs of glyphs.ts, so neither build ships a whole family's font and map.
const CutIcons = createIconSet(
  glyphMap,
  'MaterialCommunityIconsCut',
  require('../../src/assets/fonts/MaterialCommunityIcons.cut.ttf'),
);

export type IconProps = ComponentProps<typeof CutIcons>;

// A glyph says nothing to a screen reader: a control with an icon is named by its label or its
// text, never by the glyph's private character.
export function Icon(props: IconProps) {
  return <CutIcons aria-hidden {...props} />;
}
