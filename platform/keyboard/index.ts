// The browser keeps a focused field in view by itself, so the web needs neither a layer at the
// root nor a scroll view of its own, and the library stays out of the web bundle.
import { ScrollView } from 'react-native';

import type { Keyboard } from './types';

export const KeyboardProvider: Keyboard['KeyboardProvider'] = ({ children }) => children;

export const KeyboardAwareScrollView: Keyboard['KeyboardAwareScrollView'] = ScrollView;
