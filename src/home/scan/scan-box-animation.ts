// The sweep of the scan box on the app's clock: down in 1 s, 1 s out of sight below the box, up in
// 1 s, 1 s above it, and again, while the page is open.
import { clock } from '../../platform/clock';

const SWEEP_MS = 1000;
const PAUSE_MS = 1000;
/** About one screen frame. */
const TICK_MS = 16;

type Status = 'forward' | 'completed' | 'reverse' | 'dismissed';

export class ScanBoxAnimation {
  private status: Status = 'dismissed';
  private startedAt = 0;
  private stopTick: (() => void) | null = null;
  private sweepEnd: (() => void) | null = null;
  /** The one-shot pause between sweeps, or null. */
  private pauseTimer: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();
  private frame = 0;

  /** 0 at the top, 1 at the bottom. */
  get value(): number {
    const t = Math.min(1, Math.max(0, (clock.now() - this.startedAt) / SWEEP_MS));
    switch (this.status) {
      case 'forward':
        return t;
      case 'reverse':
        return 1 - t;
      case 'completed':
        return 1;
      case 'dismissed':
        return 0;
    }
  }

  /** True only while the band sweeps down. */
  get isForward(): boolean {
    return this.status === 'forward';
  }

  /** Changes on every tick; a view redraws when it does. */
  get snapshot(): number {
    return this.frame;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Starts the band forward from 0. */
  start(): void {
    this.sweep('forward');
  }

  /** Stops the sweep and every timer of it. */
  dispose(): void {
    this.stopTick?.();
    this.sweepEnd?.();
    this.pauseTimer?.();
    this.stopTick = this.sweepEnd = this.pauseTimer = null;
    this.listeners.clear();
  }

  private sweep(direction: 'forward' | 'reverse'): void {
    this.pauseTimer = null;
    this.status = direction;
    this.startedAt = clock.now();
    this.stopTick ??= clock.every(TICK_MS, () => this.changed());
    this.sweepEnd = clock.after(SWEEP_MS, () => {
      this.sweepEnd = null;
      this.status = direction === 'forward' ? 'completed' : 'dismissed';
      this.stopTick?.();
      this.stopTick = null;
      this.changed();
      this.pauseTimer = clock.after(PAUSE_MS, () =>
        this.sweep(direction === 'forward' ? 'reverse' : 'forward'),
      );
    });
    this.changed();
  }

  private changed(): void {
    this.frame++;
    for (const l of [...this.listeners]) l();
  }
}
