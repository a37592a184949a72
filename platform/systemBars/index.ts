import type { SystemBars } from './types';

// A browser has no system navigation bar.
export const setNavigationBarColor: SystemBars['setNavigationBarColor'] = async () => {};
