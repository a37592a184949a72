export interface Connectivity {
  /** Whether the phone has a network to reach the service through, as last reported. */
  isOnline(): boolean;
  /** Calls `listener` each time the phone goes offline or comes back; returns what stops it. */
  onConnectivityChange(listener: (isOnline: boolean) => void): () => void;
}
