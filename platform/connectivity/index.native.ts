import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity } from './types';

// Only a phone without a connected network counts as offline. A network that the system has
// not validated (isInternetReachable false) is left online: a wrong "offline" would hold back
// every bet while the service can be reached, a wrong "online" only ends in a failed request.
const toIsOnline = (state: NetInfoState) => state.isConnected !== false;

// NetInfo has no synchronous reading, so the last state it reported stands in; online until it
// has said otherwise, so that a start-up never flashes the notice. It also reports repeats (each
// reachability check, the current state to every new listener): only real changes go on.
let isOnlineNow = true;
const listeners = new Set<(isOnline: boolean) => void>();

NetInfo.addEventListener((state) => {
  const next = toIsOnline(state);
  if (next === isOnlineNow) return;
  isOnlineNow = next;
  for (const listener of listeners) listener(next);
});

export const isOnline: Connectivity['isOnline'] = () => isOnlineNow;

export const onConnectivityChange: Connectivity['onConnectivityChange'] = (listener) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
