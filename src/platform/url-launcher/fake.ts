import { PlatformError } from '../channels';
import type { LaunchOptions, UrlLauncher } from './types';

export interface LaunchCall {
  url: string;
  options: LaunchOptions | undefined;
}

type Answer = { kind: 'value'; value: boolean } | { kind: 'error'; error: PlatformError };

/**
 * Records every launch and can-open test and plays the programmed answer; without one it asks
 * `fallback` (the browser in development builds), or answers true to a launch and false to a test.
 */
export class FakeUrlLauncher implements UrlLauncher {
  readonly calls: LaunchCall[] = [];
  /** The addresses asked about with `canLaunch`, in order. */
  readonly asked: string[] = [];
  private programmed: Answer | null = null;
  private programmedCan: Answer | null = null;

  constructor(private readonly fallback: UrlLauncher | null = null) {}

  launch(url: string, options?: LaunchOptions): Promise<boolean> {
    this.calls.push({ url, options });
    const answer = this.programmed;
    if (answer?.kind === 'error') return Promise.reject(answer.error);
    if (answer?.kind === 'value') return Promise.resolve(answer.value);
    return this.fallback ? this.fallback.launch(url, options) : Promise.resolve(true);
  }

  canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    const answer = this.programmedCan;
    if (answer?.kind === 'error') return Promise.reject(answer.error);
    if (answer?.kind === 'value') return Promise.resolve(answer.value);
    return this.fallback ? this.fallback.canLaunch(url) : Promise.resolve(false);
  }

  /** Every can-open test from now on answers `value`. */
  answerCanLaunch(value: boolean): void {
    this.programmedCan = { kind: 'value', value };
  }

  /** Every can-open test from now on fails with a platform error. */
  failCanLaunch(code: string, message?: string): void {
    this.programmedCan = { kind: 'error', error: new PlatformError(code, message) };
  }

  /** Every launch from now on answers `value`. */
  answer(value: boolean): void {
    this.programmed = { kind: 'value', value };
  }

  /** Every launch from now on fails with a platform error. */
  fail(code: string, message?: string): void {
    this.programmed = { kind: 'error', error: new PlatformError(code, message) };
  }

  reset(): void {
    this.calls.length = 0;
    this.asked.length = 0;
    this.programmed = null;
    this.programmedCan = null;
  }
}
