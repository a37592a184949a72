import type { AppDispatch } from './store';
import { gamesApi } from './games';
import { refreshedOnResume } from './refetchListeners';

// Home's own reads, beside the profile and the version that the navigation map reads. Both
// halves live here so that the early start never asks for one that Home no longer shows.

/** Sends Home's reads ahead of Home, which then finds them running. */
export function prefetchHomeReads(dispatch: AppDispatch): void {
  dispatch(gamesApi.util.prefetch('getSlider', undefined, {}));
  dispatch(gamesApi.util.prefetch('getAllMatch', undefined, {}));
}

/** Home's reads, asked again on every return to the app. */
export function useHomeReads() {
  return {
    slider: gamesApi.endpoints.getSlider.useQuery(undefined, refreshedOnResume),
    games: gamesApi.endpoints.getAllMatch.useQuery(undefined, refreshedOnResume),
  };
}
