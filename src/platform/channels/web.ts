// The in-page side of the channels: browser implementations register themselves by channel name,
// and whatever plays the native side (a web implementation, a fake, a browser test) can call the
// app's handlers and send events.
import {
  MissingPluginError,
  type ChannelArgs,
  type ChannelBackend,
  type MethodCallHandler,
  type WebChannelImpl,
} from './types';

type EventSink = { onEvent: (event: unknown) => void; onError?: (error: unknown) => void };

export class WebChannels implements ChannelBackend {
  private readonly impls = new Map<string, WebChannelImpl>();
  private readonly callHandlers = new Map<string, MethodCallHandler>();
  private readonly sinks = new Map<string, Set<EventSink>>();

  /** Registers the browser implementation of `channel`; returns the unregister function. */
  register(channel: string, impl: WebChannelImpl): () => void {
    this.impls.set(channel, impl);
    return () => {
      if (this.impls.get(channel) === impl) this.impls.delete(channel);
    };
  }

  async invoke(channel: string, method: string, args: ChannelArgs): Promise<unknown> {
    const fn = this.impls.get(channel)?.[method];
    if (!fn) throw new MissingPluginError(channel, method);
    return await fn(args);
  }

  setCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.callHandlers.set(channel, handler);
    else this.callHandlers.delete(channel);
  }

  listen(channel: string, onEvent: (event: unknown) => void, onError?: (error: unknown) => void): () => void {
    const sink: EventSink = { onEvent, onError };
    let set = this.sinks.get(channel);
    if (!set) this.sinks.set(channel, (set = new Set()));
    set.add(sink);
    return () => set.delete(sink);
  }

  /** Plays the native side: calls the app's handler on `channel`. */
  async callApp(channel: string, method: string, args?: ChannelArgs): Promise<unknown> {
    const handler = this.callHandlers.get(channel);
    if (!handler) throw new MissingPluginError(channel, method);
    return await handler(method, args);
  }

  /** Plays the native side: sends one event on an event channel. */
  emit(channel: string, event: unknown): void {
    for (const sink of [...(this.sinks.get(channel) ?? [])]) sink.onEvent(event);
  }

  emitError(channel: string, error: unknown): void {
    for (const sink of [...(this.sinks.get(channel) ?? [])]) sink.onError?.(error);
  }

  hasListeners(channel: string): boolean {
    return (this.sinks.get(channel)?.size ?? 0) > 0;
  }
}
