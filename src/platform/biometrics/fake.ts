import {
  settle,
  type AndroidAuthTexts,
  type BiometricKind,
  type Biometrics,
  type IOSAuthTexts,
  type PromptOutcome,
} from './types';

/** One call of `authenticate`, as the fake saw it. */
export interface AuthCall {
  reason: string;
  androidTexts: AndroidAuthTexts;
  iosTexts: IOSAuthTexts;
  biometricOnly: boolean;
}

/** Shows a waiting prompt; gets the function that answers it and gives back the one that hides it. */
export type PromptPresenter = (call: AuthCall, answer: (outcome: PromptOutcome) => void) => () => void;

interface Waiting {
  call: AuthCall;
  finish(outcome: PromptOutcome): void;
  hide: (() => void) | null;
}

/**
 * Programmable biometrics: the kinds enrolled, an error the probe raises, and the outcomes of
 * prompts. A prompt takes the next programmed outcome at once; with none programmed it waits
 * for `answer`, and counts as open meanwhile.
 */
export class FakeBiometrics implements Biometrics {
  kinds: BiometricKind[] = [];
  error: Error | null = null;
  /** Every prompt asked for, in order. */
  readonly calls: AuthCall[] = [];
  /** The most prompts that were open at one time. */
  maxOpen = 0;
  /** Shows each waiting prompt on the screen (development builds); none in unit tests. */
  presenter: PromptPresenter | null = null;
  private programmed: PromptOutcome[] = [];
  private waiting: Waiting[] = [];

  isAvailable(): Promise<boolean> {
    return this.error ? Promise.reject(this.error) : Promise.resolve(this.kinds.length > 0);
  }

  enrolledKinds(): Promise<BiometricKind[]> {
    return this.error ? Promise.reject(this.error) : Promise.resolve([...this.kinds]);
  }

  authenticate(
    reason: string,
    androidTexts: AndroidAuthTexts,
    iosTexts: IOSAuthTexts,
    biometricOnly: boolean,
  ): Promise<boolean> {
    const call = { reason, androidTexts, iosTexts, biometricOnly };
    this.calls.push(call);
    const next = this.programmed.shift();
    if (next !== undefined) return settle(next);
    return new Promise<boolean>((resolve, reject) => {
      const entry: Waiting = { call, finish: (o) => void settle(o).then(resolve, reject), hide: null };
      this.waiting.push(entry);
      this.maxOpen = Math.max(this.maxOpen, this.waiting.length);
      entry.hide = this.presenter?.(call, (o) => this.finish(entry, o)) ?? null;
    });
  }

  /** The outcomes of the next prompts, in order. */
  program(...outcomes: PromptOutcome[]): void {
    this.programmed.push(...outcomes);
  }

  /** Answers the prompt open longest; false when none is open. */
  answer(outcome: PromptOutcome): boolean {
    const first = this.waiting[0];
    if (!first) return false;
    this.finish(first, outcome);
    return true;
  }

  /** Prompts open now. */
  get open(): number {
    return this.waiting.length;
  }

  reset(): void {
    this.kinds = [];
    this.error = null;
    this.calls.length = 0;
    this.maxOpen = 0;
    this.programmed = [];
    for (const w of this.waiting) w.hide?.();
    this.waiting = [];
  }

  private finish(entry: Waiting, outcome: PromptOutcome): void {
    if (!this.waiting.includes(entry)) return;
    this.waiting = this.waiting.filter((w) => w !== entry);
    entry.hide?.();
    entry.finish(outcome);
  }
}
