// In a browser the back button, Escape and a native shell's "backbutton" event are the back key.
// The back button is caught with one extra history entry on top of the app's own: going back
// from it lands on the app's entry, which puts the extra entry back and counts one press, so
// the page never leaves the app. History traversal is asynchronous; nothing here waits for it.
import { BackKeyDispatcher } from './dispatcher';

const MARK = '__backKey';

function isMarked(state: unknown): boolean {
  return typeof state === 'object' && state !== null && MARK in state;
}

export class WebBackKey extends BackKeyDispatcher {
  private release: (() => void) | null = null;

  override onBack(handler: () => void): () => void {
    this.install();
    return super.onBack(handler);
  }

  /** Exits, then lets the browser's back button leave the page again. */
  override exitApp(): void {
    super.exitApp();
    this.uninstall();
  }

  /** Starts catching the back button, Escape and "backbutton"; done on the first `onBack`. */
  install(): void {
    if (this.release || typeof window === 'undefined') return;
    // after a reload the browser may still stand on the extra entry
    if (!isMarked(window.history.state)) window.history.pushState({ [MARK]: true }, '');
    const onPop = (e: PopStateEvent) => {
      if (isMarked(e.state)) return;
      window.history.pushState({ [MARK]: true }, '');
      this.press();
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && !e.repeat && !e.defaultPrevented) this.press();
    };
    const onBackButton = () => this.press();
    window.addEventListener('popstate', onPop);
    window.addEventListener('keydown', onKey);
    document.addEventListener('backbutton', onBackButton);
    this.release = () => {
      window.removeEventListener('popstate', onPop);
      window.removeEventListener('keydown', onKey);
      document.removeEventListener('backbutton', onBackButton);
    };
  }

  /** Stops catching, and takes the extra history entry away. */
  uninstall(): void {
    if (!this.release) return;
    this.release();
    this.release = null;
    if (isMarked(window.history.state)) window.history.back();
  }
}
