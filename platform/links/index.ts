// React Native's Linking serves both builds: on the web it opens a new tab (tel: in place).
import { Linking } from 'react-native';

import type { Links } from './types';

export const canOpenURL: Links['canOpenURL'] = (url) => Linking.canOpenURL(url);

export const openURL: Links['openURL'] = async (url) => {
  await Linking.openURL(url);
};
