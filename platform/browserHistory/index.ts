/*
 * Reads the browser's address and splits the current history entry in two.
 */
import type { BrowserHistory } from './types';

export const openedPath: BrowserHistory['openedPath'] = () =>
  window.location.pathname + window.location.search;

export const putStartPageBeneath: BrowserHistory['putStartPageBeneath'] = () => {
  // Read first: replaceState turns the address into "/".
  const opened = openedPath();
  window.history.replaceState(null, '', '/');
  window.history.pushState(null, '', opened);
};
