import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import { glyphMapOf, glyphs, type IconName } from './glyphs';

// Fonts cut to the glyphs of glyphs.ts, so neither build ships the families' whole fonts and maps.
const MaterialCommunityCut = createIconSet(
  glyphMapOf('MaterialCommunityIcons'),
  'MaterialCommunityIconsCut',
  require('../../src/assets/fonts/MaterialCommunityIcons.cut.ttf'),
);
const IoniconsCut = createIconSet(
  glyphMapOf('Ionicons'),
  'IoniconsCut',
  require('../../src/assets/fonts/Ionicons.cut.ttf'),
);

export type IconProps = Omit<ComponentProps<typeof MaterialCommunityCut>, 'name'> & {
  name: IconName;
};

export function Icon({ name, ...props }: IconProps) {
  const IconSet = glyphs[name].family === 'Ionicons' ? IoniconsCut : MaterialCommunityCut;
  return <IconSet name={name} {...props} />;
}
