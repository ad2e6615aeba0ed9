// The web-window manager's state: process-wide, emptied by a restart of the tree except the
// window counter, so new window ids keep counting up.
import { Application } from '../../core/application';
import type { OverlayEntry } from '../../platform/router';
import { syncWindowBackKey } from './window-back-key';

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
  /** The floating button's overlay entry while a window is parked. */
  overlayEntry: null as OverlayEntry | null,

  /** What a restart of the tree does to the manager. */
  reset(): void {
    WebviewState.entrys = new Map();
    WebviewState.floatingWindows = [];
    WebviewState.windowsMessageList = [];
    WebviewState.overlayEntry = null;
    WebviewState.isOpenWebview = false;
    WebviewState.nowOpenWebview = '';
    WebviewState.windowsChanged();
  },

  /** To be called whenever a window comes, goes, shows or hides. */
  windowsChanged(): void {
    syncWindowBackKey(() => WebviewState.entrys);
  },
};

/** The root overlay of the navigator mounted now. */
export function rootOverlay() {
  return Application.router?.overlay ?? null;
}
