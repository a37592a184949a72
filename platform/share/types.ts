/** How the text left the app: through a share sheet, or onto the clipboard where there is none. */
export type ShareOutcome = 'shared' | 'copied';

export interface ShareSheet {
  shareMessage(message: string): Promise<ShareOutcome>;
}
