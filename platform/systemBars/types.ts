export interface SystemBars {
  /** Dark system navigation bar with light buttons. */
  setNavigationBarColor(color: string): Promise<void>;
}
