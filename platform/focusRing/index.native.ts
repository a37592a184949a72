import type { FocusRing } from './types';

// The phone shows focus by the box's border and fill alone.
export const focusRing: FocusRing = { focusedBox: {}, input: {} };
