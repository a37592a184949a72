/*
 * On the phone the app's root is the gesture library's own root view.
 */
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { Gestures } from './types';

export const GestureRoot: Gestures['GestureRoot'] = GestureHandlerRootView;
