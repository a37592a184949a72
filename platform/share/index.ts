// Browsers without the Web Share API get the text on the clipboard instead.
import type { ShareSheet } from './types';

export const shareMessage: ShareSheet['shareMessage'] = async (message) => {
  if (typeof navigator.share === 'function') {
    await navigator.share({ text: message });
    return 'shared';
  }
  if (!navigator.clipboard) throw new Error('This browser can neither share nor copy');
  await navigator.clipboard.writeText(message);
  return 'copied';
};
