// The browser draws its own rectangle around a focused input, inside the field's rounded box.
// The ring moves to the box instead, where it follows the rounded border; focus stays visible.
import { COLORS } from '../../constants/theme';
import type { FocusRing } from './types';

export const focusRing: FocusRing = {
  focusedBox: {
    outlineColor: COLORS.primary,
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineOffset: 2,
  },
  input: { outlineWidth: 0 },
};
