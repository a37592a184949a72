import { createSlice, type UnknownAction } from '@reduxjs/toolkit';
import { setupListeners } from '@reduxjs/toolkit/query';
import { useSelector } from 'react-redux';

import { getAppState, onAppStateChange } from '../platform/appState';
import type { AppStatus } from '../platform/appState/types';
import { onConnectivityChange } from '../platform/connectivity';
import { apiClient } from './apiClient';

/** Subscription options of the reads asked again when the player returns or the network does. */
export const refreshedOnResume = { refetchOnFocus: true, refetchOnReconnect: true } as const;

/** Whether a change of state brings the app back in front of the player. */
export function isReturnToForeground(lastState: AppStatus, nextState: AppStatus): boolean {
  return (lastState === 'inactive' || lastState === 'background') && nextState === 'active';
}

/**
 * Feeds RTK Query's focus and reconnect refetching from the phone: the app coming back from the
 * background or from inactive (the notification shade, a system dialog) is a focus.
 */
export function listenForResume(dispatch: Parameters<typeof setupListeners>[0]): () => void {
  return setupListeners(dispatch, (send, { onFocus, onFocusLost, onOnline, onOffline }) => {
    let lastState = getAppState();
    const stopAppState = onAppStateChange((nextState) => {
      if (isReturnToForeground(lastState, nextState)) send(onFocus());
      else if (lastState === 'active' && nextState !== 'active') send(onFocusLost());
      lastState = nextState;
    });
    const stopConnectivity = onConnectivityChange((isOnline) =>
      send(isOnline ? onOnline() : onOffline()),
    );
    return () => {
      stopAppState();
      stopConnectivity();
    };
  });
}

interface QueryStarted {
  type: string;
  meta: { requestId: string; arg: { queryCacheKey: string; startReason?: string } };
}

const queryStartedType = `${apiClient.reducerPath}/executeQuery/pending`;
const isStartedOnResume = (action: UnknownAction): action is UnknownAction & QueryStarted =>
  action.type === queryStartedType &&
  (action as unknown as QueryStarted).meta.arg.startReason === 'focus';

/**
 * The last request each cache entry sent because the player came back, so that a screen can
 * show its reload spinner for those alone, and not for a pull to refresh or a balance that a
 * bet has made stale.
 */
export const resumeRequests = createSlice({
  name: 'resumeRequests',
  initialState: {} as Record<string, string>,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addMatcher(apiClient.util.resetApiState.match, () => ({}))
      .addMatcher(isStartedOnResume, (requests, { meta }) => {
        requests[meta.arg.queryCacheKey] = meta.requestId;
      });
  },
});

interface ReadState {
  isFetching: boolean;
  requestId?: string;
}

/** Whether any of these reads is being asked again because the player came back. */
export function useIsReloadingOnResume(...reads: ReadState[]): boolean {
  const requests = useSelector(
    (state: { [resumeRequests.reducerPath]: Record<string, string> }) =>
      state[resumeRequests.reducerPath],
  );
  const requestIds = Object.values(requests);
  return reads.some(
    ({ isFetching, requestId }) =>
      isFetching && requestId !== undefined && requestIds.includes(requestId),
  );
}
