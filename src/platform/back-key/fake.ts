import { BackKeyDispatcher } from './dispatcher';

/** The back key of unit tests: `press()` stands for the key, `exits` counts the exits. */
export class FakeBackKey extends BackKeyDispatcher {
  exits = 0;

  override exitApp(): void {
    this.exits++;
    this.exitAction?.();
  }

  reset(): void {
    this.exits = 0;
    this.setExitAction(null);
  }
}
