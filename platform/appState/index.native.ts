import { AppState, type AppStateStatus } from 'react-native';

import type { AppStates, AppStatus } from './types';

// iOS app extensions report "extension"; nothing of this app runs as one.
const toAppStatus = (state: AppStateStatus): AppStatus =>
  state === 'extension' ? 'unknown' : state;

export const getAppState: AppStates['getAppState'] = () => toAppStatus(AppState.currentState);

export const onAppStateChange: AppStates['onAppStateChange'] = (listener) => {
  const subscription = AppState.addEventListener('change', (state) => listener(toAppStatus(state)));
  return () => subscription.remove();
};
