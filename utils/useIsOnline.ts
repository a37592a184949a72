import { useSyncExternalStore } from 'react';

import { isOnline, onConnectivityChange } from '../platform/connectivity';

/** What the player is told while the phone is offline. */
export const offlineText = 'No internet connection';

/** Whether the phone is online; the component renders again when that changes. */
export function useIsOnline(): boolean {
  return useSyncExternalStore(onConnectivityChange, isOnline);
}
