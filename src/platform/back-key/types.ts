// The back key: the phone's back key, the browser's back button and Escape all become one press.

export interface BackKey {
  /**
   * Takes the presses from now on. Handlers form a stack: only the one added last gets a press,
   * until it is removed. Returns the removal.
   */
  onBack(handler: () => void): () => void;
  /** Dispatches one back press. */
  press(): void;
  /** Leaves the app: runs the exit action set by the app (in a browser: an empty screen). */
  exitApp(): void;
  /** The action `exitApp` runs; null for none (then it only logs). */
  setExitAction(action: (() => void) | null): void;
}
