export interface BengaliFont {
  /** Makes Bengali text drawable wherever the app runs; called once, before the first screen. */
  provideBengaliFont(): void;
}
