import type { ReactNode } from 'react';
import { OverlayEntry } from '../../platform/router';
import { WebviewState, type WindowEntry } from './webview-state';

/** A web window's overlay entry; `visible` mirrors whether the window is shown. */
export class VisibleOverlayEntry extends OverlayEntry implements WindowEntry {
  private shown = true;

  constructor(builder: () => ReactNode) {
    super(builder);
  }

  get visible(): boolean {
    return this.shown;
  }

  set visible(value: boolean) {
    if (this.shown === value) return;
    this.shown = value;
    WebviewState.windowsChanged();
  }
}
