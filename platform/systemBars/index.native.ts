import { setStyle } from 'expo-navigation-bar';

import type { SystemBars } from './types';

// Since Android 15 apps draw edge to edge: the navigation bar is transparent and shows the
// window behind it, so its colour can no longer be set. What remains is the button style;
// "light" gives light buttons, readable over the app's dark background.
export const setNavigationBarColor: SystemBars['setNavigationBarColor'] = async () => {
  setStyle('light');
};
