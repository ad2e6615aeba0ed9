// Test helpers of the web container: a signed-in store, a scripted main API, the toasts, and a
// page bridge whose replies can be read back.
import { vi } from 'vitest';
import { HttpManager } from '../core/http-manager';
import { LocalStorage } from '../core/local-storage';
import { resetLocalStorageForTests } from '../core/local-storage-testing';
import { MyToast } from '../core/my-toast';
import { saveToken } from '../core/secure-values';
import { JsBridge } from './js-bridge/js-bridge';

export async function signedInStore(): Promise<void> {
  await resetLocalStorageForTests();
  await saveToken('tok-1');
  await LocalStorage.save('USER_NAME_KEY', 'PXRW008');
  await LocalStorage.save('USER_TEL_KEY', '13800138000');
}

export interface Sent {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  headers: Record<string, string>;
}

/** What a path answers: a JSON body (status 200), or a status without one. */
export type Scripted = { body: unknown } | { status: number };

/** Scripts the main API by path; unscripted paths answer code 0 with no result. */
export function scriptApi(answers: Record<string, Scripted | ((sent: Sent) => Scripted)> = {}) {
  const sent: Sent[] = [];
  const previous = HttpManager.setTransport((request) => {
    const url = new URL(request.url, 'http://api.test');
    const entry: Sent = {
      method: request.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body: request.body === undefined ? undefined : (JSON.parse(request.body) as unknown),
      headers: request.headers,
    };
    sent.push(entry);
    const scripted = answers[entry.path];
    const answer = typeof scripted === 'function' ? scripted(entry) : (scripted ?? { body: { code: 0 } });
    const status = 'status' in answer ? answer.status : 200;
    const text = 'body' in answer ? JSON.stringify(answer.body) : '';
    return Promise.resolve({ status, contentType: 'application/json', text: () => Promise.resolve(text) });
  });
  return { sent, restore: () => void HttpManager.setTransport(previous) };
}

export function watchToasts(): string[] {
  const toasts: string[] = [];
  vi.spyOn(MyToast, 'show').mockImplementation((msg) => void (msg && toasts.push(msg)));
  return toasts;
}

export const sendMsg = (messages: unknown): string =>
  `jsbridge://return/sendMsg/${encodeURIComponent(JSON.stringify(messages))}`;

/** The message texts that the scripts evaluated in a page delivered to it. */
export function deliveredMessages(scripts: readonly string[]): Record<string, string>[] {
  const found: Record<string, string>[] = [];
  const page = {
    _handleMessageFromNative: (text: string) => found.push(JSON.parse(text) as Record<string, string>),
  };
  for (const script of scripts) {
    if (!script.startsWith('javascript:')) continue;
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- runs the script against a page stub
    (new Function('WebViewJavascriptBridge', script) as (bridge: unknown) => void)(page);
  }
  return found;
}

/** A bridge on a page whose trust a test switches; `call` resolves with the reply's value. */
export function testPage(windowId: string | null = 'OA系统-0') {
  const evaluated: string[] = [];
  const state = { trusted: true };
  const bridge = new JsBridge((source) => evaluated.push(source), {
    windowId,
    isTrusted: () => state.trusted,
  });
  let next = 0;
  /** The reply's value, or undefined when the page got none in time. */
  const call = async (handlerName: string, data?: unknown): Promise<unknown> => {
    const callbackId = `cb_${++next}_0`;
    bridge.handlerUrl(sendMsg([{ handlerName, callbackId, ...(data === undefined ? {} : { data }) }]));
    for (let i = 0; i < 40; i++) {
      const reply = deliveredMessages(evaluated).find((m) => m.responseId === callbackId);
      if (reply) return JSON.parse(reply.responseData ?? 'null') as unknown;
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    return undefined;
  };
  return { bridge, evaluated, state, call };
}
