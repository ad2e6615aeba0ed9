// Named channels to the native side of the app. A method channel carries calls with a map (or no
// argument) and an awaited answer, in both directions; an event channel is a stream of events.
// Inside a native shell each channel name is one Capacitor plugin; in a browser and in tests the
// channel reaches whatever implementation registered itself under that name.

/** Arguments of a call: a map, or nothing. */
export type ChannelArgs = Record<string, unknown> | undefined;

/** The native side answered with an error of its own: it has a code and a message. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformError';
  }
}

/** Nothing answers on this channel or method: there is no native side for it at all. */
export class MissingPluginError extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginError';
  }
}

/** Handles calls that the native side makes into the app. */
export type MethodCallHandler = (method: string, args: ChannelArgs) => unknown;

export interface ChannelBackend {
  invoke(channel: string, method: string, args: ChannelArgs): Promise<unknown>;
  /** Sets (or with null removes) the app's handler for calls from the native side. */
  setCallHandler(channel: string, handler: MethodCallHandler | null): void;
  /** Subscribes to an event channel; returns the cancel function. */
  listen(channel: string, onEvent: (event: unknown) => void, onError?: (error: unknown) => void): () => void;
}

/** A browser implementation of one channel: its methods by name. */
export type WebChannelImpl = Record<string, (args: ChannelArgs) => unknown>;
