// The web-window manager's state: process-wide, emptied by a restart of the tree except the
// window counter, so new window ids keep counting up.

export interface DrawerCard {
  title: string;
  imageData: Uint8Array | null;
}

/** What the manager keeps per open window: enough for the back key to find the visible one. */
export interface WindowEntry {
  readonly visible: boolean;
  remove(): void;
}

export const WebviewState = {
  /** Window id → entry, in opening order. */
  entrys: new Map<string, WindowEntry>(),
  /** Parked window ids, at most five. */
  floatingWindows: [] as string[],
  windowsMessageList: [] as DrawerCard[],
  webnum: 0,
  nowOpenWebview: '',
  isOpenWebview: false,
  overlayEntry: null as { remove(): void } | null,

  /** What a restart of the tree does to the manager. */
  reset(): void {
    WebviewState.entrys = new Map();
    WebviewState.floatingWindows = [];
    WebviewState.windowsMessageList = [];
    WebviewState.overlayEntry = null;
    WebviewState.isOpenWebview = false;
    WebviewState.nowOpenWebview = '';
  },
};

/** Resets the floating layer so the floating button can come back; it has nothing to reset yet. */
export const FloatingWindowOverlayEntry = {
  init(): void {},
};
