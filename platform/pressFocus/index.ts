import type { PressFocus } from './types';

// In the browser the mouse-down of a click moves focus off the text field before the press
// arrives, so the field's own leave-the-field rules would run first (and on the bet screen
// drop an out-of-limits bid before the whole bet is checked). Keeping focus where it is makes
// a click behave as a tap on the phone does.
export const pressKeepsFocus: PressFocus['pressKeepsFocus'] = {
  onMouseDown: (event) => event.preventDefault(),
};
