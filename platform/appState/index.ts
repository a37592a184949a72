// A browser tab is in front while its page is visible; a hidden tab counts as the background.
import type { AppStates, AppStatus } from './types';

const currentStatus = (): AppStatus =>
  document.visibilityState === 'hidden' ? 'background' : 'active';

export const getAppState: AppStates['getAppState'] = currentStatus;

export const onAppStateChange: AppStates['onAppStateChange'] = (listener) => {
  const onVisibilityChange = () => listener(currentStatus());
  document.addEventListener('visibilitychange', onVisibilityChange);
  return () => document.removeEventListener('visibilitychange', onVisibilityChange);
};
