import type { ComponentType, ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

export interface Keyboard {
  /** Sits at the root and follows the keyboard, so that the scroll views below can keep clear of it. */
  KeyboardProvider: ComponentType<{ children: ReactNode }>;
  /** A form's scroll view: it scrolls the focused field above the keyboard. */
  KeyboardAwareScrollView: ComponentType<ScrollViewProps>;
}
