/*
 * Claims back presses by answering true until the returned function removes the handler.
 */
import { BackHandler } from 'react-native';

import type { BackKey } from './types';

export const holdBackKey: BackKey['holdBackKey'] = () => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
  return () => subscription.remove();
};
