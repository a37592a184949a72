export interface Alerts {
  /** A dialog with a title, a message and one OK button. */
  showAlert(title: string, message: string): void;
}
