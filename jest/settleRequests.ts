// Waits on the store's own requests instead of polling the clock: a test that must know
// "everything asked for has been answered" (or that nothing more happened) calls this.
import { act } from '@testing-library/react-native';
import { setTimeout as realTimeout } from 'node:timers/promises';

import { apiClient } from '../services/apiClient';
import type { AppStore } from '../services/store';

function runningRequests(store: AppStore) {
  return [
    ...store.dispatch(apiClient.util.getRunningQueriesThunk()),
    ...store.dispatch(apiClient.util.getRunningMutationsThunk()),
  ];
}

// Jest's modern fake timers mark the functions they install with their clock.
const isClockFake = () => 'clock' in globalThis.setTimeout;

// The store tells its subscribers about answers in the next animation frame, a 0 ms timer
// under Jest.
async function nextStoreFrame() {
  if (isClockFake()) jest.advanceTimersByTime(0);
  else await realTimeout(0);
}

/**
 * Runs `action`, then resolves once no query or mutation of `store` is running and the screens
 * have drawn the answers, including requests that those answers or drawings started in turn.
 * The action shares its act() scope with the wait for the requests it starts, so their answers
 * are handled inside act() even while a fake clock stands still.
 */
export async function settleRequests(
  store: AppStore,
  action: () => unknown = () => {},
): Promise<void> {
  let next = action;
  do {
    await act(async () => {
      await next();
      await Promise.allSettled(runningRequests(store));
      await nextStoreFrame();
    });
    next = () => {};
  } while (runningRequests(store).length > 0);
}

/**
 * Waits for the store's next frame alone, in which it tells the screens of a request it has
 * started: what shows then, with the answer held, is what the player sees meanwhile.
 */
export async function nextFrame() {
  await act(() => new Promise<void>((drawn) => requestAnimationFrame(() => drawn())));
}
