// In the browser the links open through window.open: a dial link in place, where the system
// hands it to a calling app, and anything else in a new tab without access to this page.
import type { Links } from './types';

export const canOpenURL: Links['canOpenURL'] = async () => true;

export const openURL: Links['openURL'] = async (url) => {
  if (url.startsWith('tel:')) window.open(url, '_self');
  else window.open(url, '_blank', 'noopener');
};
