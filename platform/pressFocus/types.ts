export interface PressFocus {
  /** Props for a pressable control so that pressing it leaves the focused text field focused. */
  pressKeepsFocus: { onMouseDown?: (event: { preventDefault(): void }) => void };
}
