import type { TextStyle, ViewStyle } from 'react-native';

export interface FocusRing {
  /** Laid over a text field's rounded box while the field has focus. */
  focusedBox: ViewStyle;
  /** Laid over the text field inside the box. */
  input: TextStyle;
}
