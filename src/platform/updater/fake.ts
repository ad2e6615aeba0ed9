import type { Updater, UpdateEntity, UpdateErrorMap, UpdaterOptions } from './types';

export type UpdaterCall =
  | { method: 'init'; options: UpdaterOptions }
  | { method: 'update'; entity: UpdateEntity }
  | { method: 'showRetryDialog'; text: string; url: string };

/**
 * Records every call and answers `init` as programmed; `fireError` plays an error of the service.
 * With a `display` (development builds) the update and retry prompts also show on the screen.
 */
export class FakeUpdater implements Updater {
  readonly calls: UpdaterCall[] = [];
  /** The error `init` rejects with, or null to succeed. */
  initError: Error | null = null;
  initAnswer: unknown = 'ok';
  private handler: ((error: UpdateErrorMap) => void) | null = null;

  constructor(private readonly display: Updater | null = null) {}

  init(options: UpdaterOptions): Promise<unknown> {
    this.calls.push({ method: 'init', options });
    return this.initError ? Promise.reject(this.initError) : Promise.resolve(this.initAnswer);
  }

  setErrorHandler(handler: (error: UpdateErrorMap) => void): void {
    this.handler = handler;
  }

  update(entity: UpdateEntity): Promise<void> {
    this.calls.push({ method: 'update', entity });
    return this.display?.update(entity) ?? Promise.resolve();
  }

  showRetryDialog(text: string, url: string): Promise<void> {
    this.calls.push({ method: 'showRetryDialog', text, url });
    return this.display?.showRetryDialog(text, url) ?? Promise.resolve();
  }

  /** Plays an error of the service; false when no handler is registered. */
  fireError(error: UpdateErrorMap): boolean {
    if (!this.handler) return false;
    this.handler(error);
    return true;
  }

  callsOf<M extends UpdaterCall['method']>(method: M): Extract<UpdaterCall, { method: M }>[] {
    return this.calls.filter((c): c is Extract<UpdaterCall, { method: M }> => c.method === method);
  }

  reset(): void {
    this.calls.length = 0;
    this.initError = null;
    this.initAnswer = 'ok';
    this.handler = null;
  }
}
