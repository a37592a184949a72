import type { AppExit } from './types';

// Browsers only let a script close a window that a script opened. Elsewhere the page says that
// the app has ended, in place of the app, so that the press is never without an answer.
export const closedPage = '/closed.html';

export const exitApp: AppExit['exitApp'] = () => {
  window.close();
  window.location.replace(closedPage);
};
