export interface BrowserHistory {
  /** The address path (with its query) the app was opened at; undefined where there is none. */
  openedPath(): string | undefined;
  /**
   * Lays an entry for the app's start page beneath the current one, so that going back from a
   * screen opened at its own address stays in the app.
   */
  putStartPageBeneath(): void;
}
