import type { BrowserHistory } from './types';

// The phone has no address bar: links arrive through the app's scheme and its back key is the
// stack's own.
export const openedPath: BrowserHistory['openedPath'] = () => undefined;

export const putStartPageBeneath: BrowserHistory['putStartPageBeneath'] = () => {};
