// Stores made for a test are reset after it: the cache's timers would otherwise keep Jest
// alive after the run. Importing Testing Library first puts its cleanup (the unmount) before
// this module's afterEach, so nothing still mounted asks again after the reset.
import { act } from '@testing-library/react-native';
import { setTimeout as realTimeout } from 'node:timers/promises';

import { apiClient } from '../services/apiClient';
import { makeStore, type AppStore, type RootState } from '../services/store';

const storesToReset = new Set<AppStore>();

afterEach(async () => {
  for (const store of storesToReset) {
    await act(async () => {
      store.dispatch(apiClient.util.resetApiState());
    });
  }
  storesToReset.clear();
  // The store batches its notifications into an animation frame, a 0 ms timer under Jest;
  // let it fire while the test environment still exists.
  await realTimeout(0);
});

/** Registers a store to be reset after the current test; returns it. */
export function resetAfterTest(store: AppStore): AppStore {
  storesToReset.add(store);
  return store;
}

/** A fresh store for one test, reset after it. */
export function makeTestStore(preloadedState?: Partial<RootState>): AppStore {
  return resetAfterTest(makeStore(preloadedState));
}
