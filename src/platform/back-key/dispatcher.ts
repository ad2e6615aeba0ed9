import type { BackKey } from './types';

/** The handler stack shared by the browser implementation and the fake. */
export class BackKeyDispatcher implements BackKey {
  private handlers: (() => void)[] = [];
  protected exitAction: (() => void) | null = null;

  onBack(handler: () => void): () => void {
    // wrapped, so that the same function added twice is removed once per removal
    const slot = () => handler();
    this.handlers = [...this.handlers, slot];
    return () => {
      this.handlers = this.handlers.filter((h) => h !== slot);
    };
  }

  press(): void {
    this.handlers.at(-1)?.();
  }

  exitApp(): void {
    if (this.exitAction) this.exitAction();
    else console.log('back key: no exit action is set');
  }

  setExitAction(action: (() => void) | null): void {
    this.exitAction = action;
  }
}
