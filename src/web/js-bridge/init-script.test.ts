/*
 * Runs both page scripts against a recording transport and checks the addresses they send.
 * `evaluate` builds the bridge object, `sent` collects each address, and `traffic` decodes the
 * message lists in them. Timers are faked, since batching, retries and the dispatch of app
 * messages all wait on `setTimeout`. The tests play the app by calling `_fetchQueue` and
 * `_handleMessageFromNative` themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ANDROID_SCRIPT, IOS_SCRIPT } from './init-script';

/**
 * Covers both scripts in one type, though `init` exists on the Android object alone.
 */
interface PageBridge {
  init(handler?: unknown): void;
  callHandler(name: string, data?: unknown, callback?: (reply: unknown) => void): void;
  registerHandler(name: string, handler: (data: unknown, reply?: (v: unknown) => void) => void): void;
  _fetchQueue(): void;
  _handleMessageFromNative(json: string): void;
}

type PageWindow = Window & {
  WebViewJavascriptBridge?: PageBridge;
  vantrelBridgeTransport?: (url: string) => void;
  WVJBCallbacks?: ((b: PageBridge) => void)[];
};

/**
 * The scripts reach the bridge, transport and waiting callbacks through `window`, so the tests
 * must share that same object.
 */
const page = window as PageWindow;
let sent: string[];

/**
 * Returns whatever object the page holds afterwards: a new one, or the earlier one when the script
 * found it and did nothing.
 */
function evaluate(script: string): PageBridge {
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the page script as a web view runs it
  (new Function(script) as () => void)();
  return page.WebViewJavascriptBridge as PageBridge;
}

/** The messages of each sendMsg address the page sent, and the other addresses as they are. */
const traffic = () =>
  sent.map((url) =>
    url.startsWith('jsbridge://return/sendMsg/')
      ? (JSON.parse(decodeURIComponent(url.slice('jsbridge://return/sendMsg/'.length))) as unknown)
      : url,
  );

beforeEach(() => {
  vi.useFakeTimers();
  sent = [];
  // The script looks the transport up at each send; without one it would create a hidden iframe
  // and nothing would reach `sent`.
  page.vantrelBridgeTransport = (url) => sent.push(url);
});
afterEach(() => {
  vi.useRealTimers();
  // A bridge left on the window would make the next evaluation return at once, and the next test
  // would inherit its queue and handlers.
  delete page.WebViewJavascriptBridge;
  delete page.vantrelBridgeTransport;
  delete page.WVJBCallbacks;
});

describe('Android page script', () => {
  it('sends two calls made within 30 ms in one address', () => {
    const bridge = evaluate(ANDROID_SCRIPT);
    bridge.callHandler('a', { n: 1 });
    vi.advanceTimersByTime(20);
    bridge.callHandler('b');
    // The first call set the timer for 30 ms, and the second, at 20 ms, joins the queue without
    // moving it.
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(10);
    expect(traffic()).toEqual([[{ handlerName: 'a', data: { n: 1 } }, { handlerName: 'b' }]]);
  });

  it('retries a fetch that comes within 50 ms of the last one, 50 ms later', () => {
    const bridge = evaluate(ANDROID_SCRIPT);
    bridge.callHandler('a');
    // Sends at once: the last fetch time starts at 0, far more than 50 ms before the present
    // clock.
    bridge._fetchQueue();
    bridge.callHandler('b');
    bridge._fetchQueue();
    expect(traffic()).toEqual([[{ handlerName: 'a' }]]);
    // Two timers end in this span. The one started by the call of 'a' fires at 30 ms and sends
    // 'b'; the retry at 50 ms finds the queue empty and returns.
    vi.advanceTimersByTime(50);
    expect(traffic()).toEqual([[{ handlerName: 'a' }], [{ handlerName: 'b' }]]);
  });

  it('refuses a second init, announces itself, and a second evaluation keeps the object', () => {
    const ready = vi.fn();
    // The event is dispatched while the script runs, so the listener has to be there before the
    // evaluation.
    document.addEventListener('WebViewJavascriptBridgeReady', ready, { once: true });
    const bridge = evaluate(ANDROID_SCRIPT);
    expect(ready).toHaveBeenCalledTimes(1);
    bridge.init(() => undefined);
    expect(() => bridge.init(() => undefined)).toThrow('WebViewJavascriptBridge.init called twice');
    expect(evaluate(ANDROID_SCRIPT)).toBe(bridge);
  });

  it('answers an app call with only responseId and responseData', () => {
    const bridge = evaluate(ANDROID_SCRIPT);
    bridge.registerHandler('WXChooseInvoiceReqCallback', (data, reply) => reply?.(`got ${String(data)}`));
    bridge._handleMessageFromNative(
      JSON.stringify({
        callbackId: 'vantrel_cb_0',
        data: '{"count":1}',
        handlerName: 'WXChooseInvoiceReqCallback',
      }),
    );
    // Dispatch waits 0 ms and the reply it queues another 30 ms, so one advance of 30 covers both.
    vi.advanceTimersByTime(30);
    expect(traffic()).toEqual([[{ responseId: 'vantrel_cb_0', responseData: 'got {"count":1}' }]]);
  });
});

describe('iOS page script', () => {
  it('asks the app to fetch, sends the queue on _fetchQueue, and runs the reply callback', () => {
    const bridge = evaluate(IOS_SCRIPT);
    const callback = vi.fn();
    // With exactly two arguments and a function as the second, the script takes it as the callback
    // and sends `data` as null.
    bridge.callHandler('vantrelGetUuid', callback);
    expect(sent).toEqual(['jsbridge://return/fetch']);
    bridge._fetchQueue();
    const [, messages] = traffic() as [string, { callbackId: string; handlerName: string; data: unknown }[]];
    expect(messages).toEqual([{ handlerName: 'vantrelGetUuid', data: null, callbackId: expect.any(String) }]);
    // The callback id holds a counter and the time, so the answer must reuse the id read from the
    // sent message.
    bridge._handleMessageFromNative(
      JSON.stringify({ responseId: messages[0]?.callbackId, responseData: '{"uuidKey":"d1"}' }),
    );
    vi.advanceTimersByTime(0);
    expect(callback).toHaveBeenCalledWith('{"uuidKey":"d1"}');
  });

  it('answers an app call with the handler name, responseId and responseData', () => {
    const bridge = evaluate(IOS_SCRIPT);
    bridge.registerHandler('WXChooseInvoiceReqCallback', (_data, reply) => reply?.('收到'));
    bridge._handleMessageFromNative(
      JSON.stringify({ callbackId: 'vantrel_cb_0', data: '{}', handlerName: 'WXChooseInvoiceReqCallback' }),
    );
    vi.advanceTimersByTime(0);
    bridge._fetchQueue();
    // The last address is the one to check, as queueing the reply has already sent a fetch address
    // before it.
    expect(traffic().at(-1)).toEqual([
      { handlerName: 'WXChooseInvoiceReqCallback', responseId: 'vantrel_cb_0', responseData: '收到' },
    ]);
  });

  it('runs the waiting WVJBCallbacks once; a second evaluation does nothing', () => {
    const first = vi.fn();
    page.WVJBCallbacks = [first];
    const bridge = evaluate(IOS_SCRIPT);
    // The callbacks run from a 0 ms timer, after the evaluation has returned.
    vi.advanceTimersByTime(0);
    evaluate(IOS_SCRIPT);
    vi.advanceTimersByTime(0);
    expect(first.mock.calls).toEqual([[bridge]]);
    expect(page.WVJBCallbacks).toBeUndefined();
  });
});
