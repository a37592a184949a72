// The browser's clipboard answers only on a secure page (https or localhost) and may refuse
// without the page's focus; either way the write rejects and the caller says so.
import type { Clipboard } from './types';

export const copyText: Clipboard['copyText'] = async (text) => {
  if (!navigator.clipboard) throw new Error('The clipboard is not available on this page');
  await navigator.clipboard.writeText(text);
};
