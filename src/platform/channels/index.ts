import { exposeDevice } from '../device';
import { fakesInBuild, pickBackend, pickDeviceBackend } from '../env';
import { FakeChannels } from './fake';
import type { ChannelArgs, ChannelBackend, MethodCallHandler, WebChannelImpl } from './types';
import { WebChannels } from './web';

export { MissingPluginError, PlatformError } from './types';
export type { ChannelArgs, MethodCallHandler, WebChannelImpl } from './types';
export type { RecordedCall } from './fake';

// Outside a native shell the channels stay in the page. Development and browser-test builds use
// the recording fake so tests can see and answer what would have gone to the phone.
const inPage: WebChannels | null =
  pickBackend() === 'native'
    ? null
    : fakesInBuild && pickDeviceBackend() === 'fake'
      ? new FakeChannels()
      : new WebChannels();

/** Inside a native shell: the native side's code, and its library, load with the first use. */
class DeferredNativeChannels implements ChannelBackend {
  private readonly native = import('./native').then((m) => new m.NativeChannels());

  invoke(channel: string, method: string, args: ChannelArgs): Promise<unknown> {
    return this.native.then((n) => n.invoke(channel, method, args));
  }

  setCallHandler(channel: string, handler: MethodCallHandler | null): void {
    // handlers are set in the order asked, as they would be at once
    void this.native.then((n) => n.setCallHandler(channel, handler));
  }

  listen(channel: string, onEvent: (event: unknown) => void, onError?: (error: unknown) => void): () => void {
    let cancel: (() => void) | null = null;
    let cancelled = false;
    void this.native.then((n) => {
      if (!cancelled) cancel = n.listen(channel, onEvent, onError);
    });
    return () => {
      cancelled = true;
      cancel?.();
    };
  }
}

const backend: ChannelBackend = inPage ?? new DeferredNativeChannels();

/** Registers the browser implementation of a channel (ignored inside a native shell). */
export function registerWebChannel(channel: string, impl: WebChannelImpl): () => void {
  return inPage ? inPage.register(channel, impl) : () => undefined;
}

/** The fake native side, present in tests and in development and browser-test builds. */
export const fakeChannels: FakeChannels | null =
  fakesInBuild && inPage instanceof FakeChannels ? inPage : null;

/** The in-page native side, for web implementations that push events or call the app. */
export const inPageChannels: WebChannels | null = inPage;

export class MethodChannel {
  constructor(readonly name: string) {}

  /** Calls `method` on the native side; rejects with `PlatformError` or `MissingPluginError`. */
  invokeMethod<T = unknown>(method: string, args?: ChannelArgs): Promise<T> {
    return backend.invoke(this.name, method, args) as Promise<T>;
  }

  /** Handles the native side's calls into the app (null removes the handler). */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    backend.setCallHandler(this.name, handler);
  }
}

export class EventChannel {
  constructor(readonly name: string) {}

  /** Listens to the stream of events; returns the function that ends the subscription. */
  receiveBroadcastStream(onEvent: (event: unknown) => void, onError?: (error: unknown) => void): () => void {
    return backend.listen(this.name, onEvent, onError);
  }
}

const channelsControls = (fake: FakeChannels) => ({
  calls: (channel?: string, method?: string) =>
    channel === undefined ? [...fake.calls] : fake.callsOf(channel, method),
  answer: (channel: string, method: string, value: unknown) => fake.answer(channel, method, value),
  fail: (channel: string, method: string, code: string, message?: string) =>
    fake.fail(channel, method, code, message),
  emit: (channel: string, event: unknown) => fake.emit(channel, event),
  callApp: (channel: string, method: string, args?: ChannelArgs) => fake.callApp(channel, method, args),
  reset: () => fake.reset(),
});

declare module '../device' {
  interface DeviceControls {
    channels: ReturnType<typeof channelsControls>;
  }
}

if (fakeChannels) exposeDevice('channels', channelsControls(fakeChannels));
