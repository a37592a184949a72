export type SaveOutcome =
  /** `location` names the saved file for `openSavedFile`. */
  | { kind: 'saved'; location: string }
  | { kind: 'permissionDenied' }
  /** The address answered with an HTTP status other than 200; nothing was kept. */
  | { kind: 'notSaved'; status: number };

export interface Files {
  /**
   * Downloads `url` as `fileName` into the public Download folder, where galleries and download
   * lists show it. Rejects when the download or the write fails.
   */
  saveToDownloads(url: string, fileName: string, mimeType: string): Promise<SaveOutcome>;
  /** Opens a saved file in the phone's viewer. */
  openSavedFile(location: string, mimeType: string): Promise<void>;
}
