// Browsers without the Web Share API get the text on the clipboard instead.
import { copyText } from '../clipboard';
import type { ShareSheet } from './types';

export const shareMessage: ShareSheet['shareMessage'] = async (message) => {
  if (typeof navigator.share === 'function') {
    await navigator.share({ text: message });
    return 'shared';
  }
  await copyText(message);
  return 'copied';
};
