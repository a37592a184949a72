/** Whether the app is in front of the player; "unknown" until the system has said. */
export type AppStatus = 'active' | 'inactive' | 'background' | 'unknown';

export interface AppStates {
  getAppState(): AppStatus;
  /** Calls `listener` with each new state; returns what stops it. */
  onAppStateChange(listener: (state: AppStatus) => void): () => void;
}
