export interface ShareSheet {
  shareMessage(message: string): Promise<void>;
}
