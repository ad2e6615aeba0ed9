import { clock } from '../../../platform/clock';

const FULL_COURSE_MS = 500;
const FRAME_MS = 16;

/** The selected panel's value, 0 closed to 1 open, moved linearly on the app's clock. */
export class PanelMotion {
  value = 0;
  private cancel: (() => void) | null = null;

  constructor(private readonly onChange: (value: number) => void) {}

  /** Runs from where it is to `target`; a part of the course takes that part of the time. */
  animateTo(target: number): void {
    this.stop();
    const from = this.value;
    const duration = Math.abs(target - from) * FULL_COURSE_MS;
    if (duration === 0) return;
    const start = clock.now();
    this.cancel = clock.every(FRAME_MS, () => {
      const t = Math.min(1, (clock.now() - start) / duration);
      this.value = from + (target - from) * t;
      this.onChange(this.value);
      if (t >= 1) this.stop();
    });
  }

  stop(): void {
    this.cancel?.();
    this.cancel = null;
  }
}
