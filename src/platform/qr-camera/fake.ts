import type { QrCamera, QrCameraController } from './types';

/** What a view was asked to do, in order. */
export type QrCameraCall = 'resume' | 'torch' | 'stop' | 'release';

class FakeQrView implements QrCameraController {
  readonly listeners = new Set<(text: string) => void>();
  released = false;
  torch = false;

  constructor(private readonly calls: QrCameraCall[]) {}

  resumeCamera(): Promise<void> {
    if (!this.released) this.calls.push('resume');
    return Promise.resolve();
  }

  toggleTorch(): Promise<void> {
    if (this.released) return Promise.resolve();
    this.calls.push('torch');
    this.torch = !this.torch;
    return Promise.resolve();
  }

  stopCamera(): Promise<void> {
    if (!this.released) this.calls.push('stop');
    return Promise.resolve();
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.calls.push('release');
    this.listeners.clear();
  }

  onCode(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * A camera that reads what it is told: `code(text)` delivers a code to the views that listen.
 * Views are ready at once unless `holdReady` is set; then `ready()` makes them so.
 */
export class FakeQrCamera implements QrCamera {
  readonly calls: QrCameraCall[] = [];
  holdReady = false;
  private readonly views = new Set<FakeQrView>();
  private pending: (() => void)[] = [];

  createView(element: HTMLElement, onReady: (controller: QrCameraController) => void): () => void {
    element.style.background = '#000';
    const view = new FakeQrView(this.calls);
    this.views.add(view);
    const becomeReady = () => {
      if (!view.released) onReady(view);
    };
    if (this.holdReady) this.pending.push(becomeReady);
    else queueMicrotask(becomeReady);
    return () => {
      view.release();
      this.views.delete(view);
    };
  }

  /** Makes the views waiting for their camera ready. */
  ready(): void {
    const pending = this.pending;
    this.pending = [];
    for (const fn of pending) fn();
  }

  /** The camera reads `text`: every listener of a live view hears it, unless it has stopped listening. */
  code(text: string): void {
    for (const view of [...this.views]) {
      for (const l of [...view.listeners]) if (view.listeners.has(l)) l(text);
    }
  }

  /** The listeners of live views: 0 once every subscription has been cancelled. */
  get listening(): number {
    let n = 0;
    for (const view of this.views) n += view.listeners.size;
    return n;
  }

  /** Whether a view's torch is on. */
  get torchOn(): boolean {
    return [...this.views].some((v) => v.torch);
  }

  reset(): void {
    this.calls.length = 0;
    this.holdReady = false;
    this.pending = [];
    this.views.clear();
  }
}
