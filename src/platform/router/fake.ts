// A router for other modules' unit tests: records every call and answers each navigation with
// the result programmed for its path (without query), or undefined.
import type { ReactElement } from 'react';
import type { Overlay } from './overlay';
import type { BackOutcome, NavigateOptions, PushOptions, RouteInfo, StackNavigator } from './types';

export class RecordingRouter implements StackNavigator {
  readonly navigations: { path: string; options: NavigateOptions | undefined }[] = [];
  readonly pushes: { element: ReactElement; options: PushOptions | undefined }[] = [];
  readonly pops: unknown[] = [];
  private readonly results = new Map<string, unknown>();

  /** What the page of `path` pops with when it is navigated to. */
  answer(path: string, result: unknown): void {
    this.results.set(path, result);
  }

  navigateTo(path: string, options?: NavigateOptions): Promise<unknown> {
    this.navigations.push({ path, options });
    return Promise.resolve(this.results.get(path.split('?')[0] ?? path));
  }

  push(element: ReactElement, options?: PushOptions): Promise<unknown> {
    this.pushes.push({ element, options });
    return Promise.resolve(options?.name === undefined ? undefined : this.results.get(options.name));
  }

  pop(result?: unknown): void {
    this.pops.push(result);
  }

  // a recorded stack never grows, so there is nothing to pop, remove or watch
  popUntil(): void {}
  popCount(): void {}
  removeRoute(): boolean {
    return false;
  }
  canPop(): boolean {
    return false;
  }
  maybePop(): Promise<BackOutcome> {
    return Promise.resolve('leave');
  }
  readonly stack: readonly RouteInfo[] = [];
  subscribe(): () => void {
    return () => undefined;
  }
  readonly overlay: Overlay | null = null;

  /** The paths navigated to, in order. */
  get paths(): string[] {
    return this.navigations.map((n) => n.path);
  }
}
