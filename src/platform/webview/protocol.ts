// The messages between a web view's frame host (the app) and the bridge runtime in the page. Both
// sides check the other's window and origin; the runtime shares only these declarations.

export const RUNTIME_CHANNEL = 'vantrel-webview';

/** From the app to the page. */
export type HostMessage =
  | { channel: typeof RUNTIME_CHANNEL; type: 'hello'; gen: number }
  | { channel: typeof RUNTIME_CHANNEL; type: 'evaluate'; source: string }
  | { channel: typeof RUNTIME_CHANNEL; type: 'snapshot'; id: number }
  | { channel: typeof RUNTIME_CHANNEL; type: 'handlerResult'; id: number; ok: boolean; value: unknown };

/** From the page to the app. */
export type RuntimeMessage =
  | { channel: typeof RUNTIME_CHANNEL; type: 'page'; gen: number; url: string; title: string }
  | { channel: typeof RUNTIME_CHANNEL; type: 'title'; title: string }
  | { channel: typeof RUNTIME_CHANNEL; type: 'progress'; percent: number }
  | { channel: typeof RUNTIME_CHANNEL; type: 'leave'; url: string }
  /** The page said it was leaving, but no new document came (a download, an answer 204). */
  | { channel: typeof RUNTIME_CHANNEL; type: 'stay'; gen: number; url: string; title: string }
  | { channel: typeof RUNTIME_CHANNEL; type: 'bridge'; url: string }
  | { channel: typeof RUNTIME_CHANNEL; type: 'snapshot'; id: number; png: ArrayBuffer | null }
  | { channel: typeof RUNTIME_CHANNEL; type: 'handler'; id: number; name: string; args: unknown[] }
  | { channel: typeof RUNTIME_CHANNEL; type: 'closeWindow' };

/** The fixed path, under the app's base, at which the app serves the runtime. */
export const RUNTIME_PATH = 'bridge-runtime.js';
