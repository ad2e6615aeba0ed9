// Channels inside a native shell: each channel name is one Capacitor plugin. The native side
// answers a call with {value}; it reaches the app with a "call" event {id, method, args}, which
// the app answers through the plugin method "reply" {id, value | error}; an event channel's
// events arrive as "event" {value}.
import { CapacitorException, ExceptionCode, registerPlugin } from '@capacitor/core';
import type { Plugin } from '@capacitor/core';
import {
  MissingPluginError,
  PlatformError,
  type ChannelArgs,
  type ChannelBackend,
  type MethodCallHandler,
} from './types';

/**
 * Any method name may come back undefined under this type, so callers test it (`invoke`) or use
 * `?.` (`reply`).
 */
type NativePlugin = Plugin & Record<string, ((args?: unknown) => Promise<unknown>) | undefined>;

interface NativeCall {
  id: string;
  method: string;
  args?: Record<string, unknown>;
}

/**
 * `{value: 5}` gives 5 and `{value: null}` gives null. An answer without a `value` key passes
 * through whole, and undefined becomes null.
 */
function unwrap(answer: unknown): unknown {
  if (answer && typeof answer === 'object' && 'value' in answer) return answer.value;
  return answer ?? null;
}

/**
 * The CapacitorException test comes first because such an exception also has a `code` and would
 * otherwise match the looser check below, losing the unimplemented case. A string code in the
 * exception's data wins over its own: data `{code: 'DENIED'}` yields a PlatformError with code
 * DENIED.
 */
function platformErrorOf(error: unknown, channel: string, method: string): Error {
  if (error instanceof CapacitorException) {
    if (error.code === ExceptionCode.Unimplemented) return new MissingPluginError(channel, method);
    const code = typeof error.data?.code === 'string' ? error.data.code : (error.code ?? 'ERROR');
    return new PlatformError(code, error.message, error.data);
  }
  // Plain rejections that carry a code: `{code: 7}` becomes a PlatformError with code "7", whose
  // message is also "7" because no text came with it.
  if (error && typeof error === 'object' && 'code' in error) {
    const e = error as { code: unknown; message?: unknown };
    return new PlatformError(String(e.code), typeof e.message === 'string' ? e.message : undefined);
  }
  return error instanceof Error ? error : new PlatformError('ERROR', String(error));
}

export class NativeChannels implements ChannelBackend {
  private readonly plugins = new Map<string, NativePlugin>();
  /**
   * Holds promises, not handles, since `addListener` finishes later; a listener can thus be
   * replaced or removed before its registration is done.
   */
  private readonly callSubscriptions = new Map<string, Promise<{ remove(): Promise<void> }>>();

  private plugin(channel: string): NativePlugin {
    let p = this.plugins.get(channel);
    if (!p) this.plugins.set(channel, (p = registerPlugin<NativePlugin>(channel)));
    return p;
  }

  async invoke(channel: string, method: string, args: ChannelArgs): Promise<unknown> {
    const fn = this.plugin(channel)[method];
    if (typeof fn !== 'function') throw new MissingPluginError(channel, method);
    try {
      // The await has to stay inside the try: a promise handed back unawaited would reject past
      // the catch, and callers would see the raw Capacitor error.
      return unwrap(await fn(args ?? {}));
    } catch (error) {
      throw platformErrorOf(error, channel, method);
    }
  }

  setCallHandler(channel: string, handler: MethodCallHandler | null): void {
    const previous = this.callSubscriptions.get(channel);
    // Deleted before the null check, so removing a handler leaves no entry behind and a second
    // removal does nothing.
    this.callSubscriptions.delete(channel);
    // removing an old listener needs no answer
    if (previous) void previous.then((h) => h.remove());
    if (!handler) return;
    const plugin = this.plugin(channel);
    this.callSubscriptions.set(
      channel,
      plugin.addListener('call', (call: NativeCall) => {
        // Starting from a resolved promise turns a synchronous throw in the handler into a
        // rejection, so it is answered with an error too. Both callbacks sit in one `then`, so a
        // failing reply does not trigger a second reply for the same id.
        void Promise.resolve()
          .then(() => handler(call.method, call.args))
          .then(
            (value) => plugin.reply?.({ id: call.id, value }),
            (error: unknown) =>
              plugin.reply?.({ id: call.id, error: error instanceof Error ? error.message : String(error) }),
          );
      }),
    );
  }

  listen(channel: string, onEvent: (event: unknown) => void, onError?: (error: unknown) => void): () => void {
    const handle = this.plugin(channel).addListener('event', (e: { value?: unknown; error?: unknown }) => {
      if (e.error !== undefined) onError?.(e.error);
      else onEvent(e.value);
    });
    // Cancelling before the registration has finished still works: the removal waits for the
    // handle.
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}
