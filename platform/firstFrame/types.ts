export interface FirstFrame {
  /**
   * Calls `callback` once the first frame is on screen, pictures included, so that work started
   * then does not hold the frame back. Returns a function that cancels the call.
   */
  afterFirstFrame(callback: () => void): () => void;
}
