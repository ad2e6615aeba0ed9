// The push service as tests and development builds play it: one device whose clients record every
// call; the handlers of the client that registered last receive the notifications it sends.
import type { PushClient, PushEventHandlers, PushMessage } from './types';

export type AliasCall = { op: 'set'; alias: string } | { op: 'delete' };

export interface PushCall {
  method: keyof PushClient;
  args: unknown[];
}

export class FakePush {
  readonly calls: PushCall[] = [];
  readonly aliasCalls: AliasCall[] = [];
  /** The alias the service holds for this device. */
  alias: string | null = null;
  registrationId = 'fake-registration-id';
  private handlers: PushEventHandlers = {};
  private registerError: Error | null = null;

  createClient(): PushClient {
    const record = (method: keyof PushClient, ...args: unknown[]) => {
      this.calls.push({ method, args });
      return Promise.resolve();
    };
    return {
      addEventHandler: (handlers) => {
        this.calls.push({ method: 'addEventHandler', args: [] });
        if (this.registerError) throw this.registerError;
        this.handlers = handlers;
      },
      setup: (...args) => record('setup', ...args),
      setBadge: (count) => record('setBadge', count),
      clearAllNotifications: () => record('clearAllNotifications'),
      getRegistrationID: () => record('getRegistrationID').then(() => this.registrationId),
      setAlias: (alias) => {
        this.recordAlias({ op: 'set', alias });
        return record('setAlias', alias);
      },
      deleteAlias: () => {
        this.recordAlias({ op: 'delete' });
        return record('deleteAlias');
      },
    };
  }

  recordAlias(call: AliasCall): void {
    this.aliasCalls.push(call);
    this.alias = call.op === 'set' ? call.alias : null;
  }

  /** From now on registering handlers throws `error` (null: registering works again). */
  raiseOnRegister(error: Error | null): void {
    this.registerError = error;
  }

  /** The user taps a notification; resolves with what the handler gave back. */
  async openNotification(message: PushMessage): Promise<unknown> {
    return await this.handlers.onOpenNotification?.(message);
  }

  async receiveNotification(message: PushMessage): Promise<unknown> {
    return await this.handlers.onReceiveNotification?.(message);
  }

  callsOf(method: keyof PushClient): PushCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  reset(): void {
    this.calls.length = 0;
    this.aliasCalls.length = 0;
    this.alias = null;
    this.handlers = {};
    this.registerError = null;
  }
}

/** The extras of an OA push whose tap opens `oaUrl`. */
export function oaExtras(oaUrl: string): Record<string, unknown> {
  return { 'cn.jpush.android.EXTRA': JSON.stringify({ oa_url: oaUrl }) };
}
