// Nothing on the web takes gestures from the gesture system (the web drawer has its own), so its
// root is a plain view and the library stays out of the web bundle.
import { View } from 'react-native';

import type { Gestures } from './types';

export const GestureRoot: Gestures['GestureRoot'] = View;
