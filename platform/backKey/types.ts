export interface BackKey {
  /** Until the returned function is called, the phone's back key does nothing. */
  holdBackKey(): () => void;
}
