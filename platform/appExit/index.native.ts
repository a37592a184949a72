/*
 * Leaves the app through React Native's BackHandler, without asking first.
 */
import { BackHandler } from 'react-native';

import type { AppExit } from './types';

export const exitApp: AppExit['exitApp'] = () => {
  BackHandler.exitApp();
};
