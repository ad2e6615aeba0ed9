import { PlatformError } from '../channels';
import type { LaunchOptions, UrlLauncher } from './types';

export interface LaunchCall {
  url: string;
  options: LaunchOptions | undefined;
}

type Answer = { kind: 'value'; value: boolean } | { kind: 'error'; error: PlatformError };

/**
 * Records every launch and plays the programmed answer; without one it hands the address to
 * `fallback` (the browser in development builds), or answers true.
 */
export class FakeUrlLauncher implements UrlLauncher {
  readonly calls: LaunchCall[] = [];
  readonly canLaunchCalls: string[] = [];
  private programmed: Answer | null = null;
  private programmedCanLaunch: Answer | null = null;

  constructor(private readonly fallback: UrlLauncher | null = null) {}

  launch(url: string, options?: LaunchOptions): Promise<boolean> {
    this.calls.push({ url, options });
    const answer = this.programmed;
    if (answer?.kind === 'error') return Promise.reject(answer.error);
    if (answer?.kind === 'value') return Promise.resolve(answer.value);
    return this.fallback ? this.fallback.launch(url, options) : Promise.resolve(true);
  }

  canLaunch(url: string): Promise<boolean> {
    this.canLaunchCalls.push(url);
    const answer = this.programmedCanLaunch;
    if (answer?.kind === 'error') return Promise.reject(answer.error);
    if (answer?.kind === 'value') return Promise.resolve(answer.value);
    return this.fallback ? this.fallback.canLaunch(url) : Promise.resolve(true);
  }

  /** Every can-launch question from now on answers `value` (a test may pass any value). */
  answerCanLaunch(value: boolean): void {
    this.programmedCanLaunch = { kind: 'value', value };
  }

  failCanLaunch(code: string, message?: string): void {
    this.programmedCanLaunch = { kind: 'error', error: new PlatformError(code, message) };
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
    this.canLaunchCalls.length = 0;
    this.programmed = null;
    this.programmedCanLaunch = null;
  }
}
