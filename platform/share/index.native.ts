/*
 * Opens the system share sheet and reports 'shared' once it resolves.
 */
import { Share } from 'react-native';

import type { ShareSheet } from './types';

export const shareMessage: ShareSheet['shareMessage'] = async (message) => {
  await Share.share({ message });
  return 'shared';
};
