// The browser says whether it has a network at all; a reachable network that cannot reach the
// service still reads as online, and its requests fail as they would anywhere.
import type { Connectivity } from './types';

export const isOnline: Connectivity['isOnline'] = () => navigator.onLine;

export const onConnectivityChange: Connectivity['onConnectivityChange'] = (listener) => {
  const onOnline = () => listener(true);
  const onOffline = () => listener(false);
  window.addEventListener('online', onOnline);
  window.addEventListener('offline', onOffline);
  return () => {
    window.removeEventListener('online', onOnline);
    window.removeEventListener('offline', onOffline);
  };
};
