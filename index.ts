// The web entry. The browser has no gesture system to set up first, and a page always opens to
// be shown (never woken for a push alone), so the first screen's code and reads start at once.
import './app/start';

import { startBeforeFirstFrame } from './app/earlyStart';
import { store } from './services';

void startBeforeFirstFrame(store.dispatch);
