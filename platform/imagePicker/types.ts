export interface PickedImage {
  /** The picture's local address: a file or content address on the phone, blob: in a browser. */
  uri: string;
  /** The file's own name, when the system gives one. */
  fileName?: string;
  /** Its content type, such as "image/png", when the system gives one. */
  mimeType?: string;
}

export type PickOutcome =
  | { kind: 'picked'; image: PickedImage }
  /** The player cancelled, or the picker returned no picture. */
  | { kind: 'none' }
  /** The picker opened but reported an error. */
  | { kind: 'failed'; message?: string };

export interface ImagePicker {
  /** One photo from the gallery. Rejects when no picker could be opened at all. */
  pickImage(options: { quality: number }): Promise<PickOutcome>;
}
