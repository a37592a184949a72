import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

export interface Gestures {
  /** The layer at the root of the app that touch gestures are recognised in. */
  GestureRoot: ComponentType<ViewProps>;
}
