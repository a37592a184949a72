// Drawn edge to edge (forced from Android 15), the window no longer shrinks for the keyboard, so
// the app itself moves the focused field above it.
import { createElement } from 'react';
import {
  KeyboardAwareScrollView as LibraryAwareScrollView,
  KeyboardProvider as LibraryProvider,
} from 'react-native-keyboard-controller';

import type { Keyboard } from './types';

// Room between the keyboard and the focused field: the rest of the field's box and the error
// line under it stay in sight.
const roomBelowField = 40;

export const KeyboardProvider: Keyboard['KeyboardProvider'] = LibraryProvider;

export const KeyboardAwareScrollView: Keyboard['KeyboardAwareScrollView'] = (props) =>
  createElement(LibraryAwareScrollView, { bottomOffset: roomBelowField, ...props });
