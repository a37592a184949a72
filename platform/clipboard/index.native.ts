/*
 * Turns a false answer from the phone's clipboard into a rejection.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

export const copyText: Clipboard['copyText'] = async (text) => {
  if (!(await ExpoClipboard.setStringAsync(text))) {
    throw new Error('The clipboard refused the text');
  }
};
