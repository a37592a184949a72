import type { PressFocus } from './types';

// On the phone a tap on a button leaves the focused text field alone.
export const pressKeepsFocus: PressFocus['pressKeepsFocus'] = {};
