// The app side of the JavaScript bridge of one loaded page. The page sends "jsbridge://" addresses,
// which reach `handlerUrl`; the app answers and calls by evaluating scripts in the page.
import { fireAndLog, Log } from '../../core/log';
import { Platform } from '../../platform/os';
import { ANDROID_SCRIPT, IOS_SCRIPT } from './init-script';
import { JsMsg, JsRequest } from './js-obj';

/** A handler offered to the page: the call's data as JSON text ("null" for none) and the reply. */
export type BridgeHandler = (data: string, reply: (value: unknown) => void) => unknown;

/** The page a bridge serves, as its handlers need to know it. */
export interface JsBridgePage {
  /** Whether the bridge's page is still shown and still trusted. */
  isTrusted(): boolean;
  /** The web window the page is in; null for a routed page. */
  readonly windowId: string | null;
}

const UNTRUSTED: JsBridgePage = { isTrusted: () => false, windowId: null };

/** Makes a text safe inside a single-quoted JavaScript string, so the page gets it unchanged. */
function _replaceJson(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/'/g, "\\'")
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function isMessageList(value: unknown): value is Record<string, unknown>[] {
  return Array.isArray(value) && value.every((m) => typeof m === 'object' && m !== null && !Array.isArray(m));
}

export class JsBridge {
  static readonly _protocolScheme = 'jsbridge://';

  readonly _responseCallbacks = new Map<string, (data: string) => void>();
  readonly _messageHandlers = new Map<string, BridgeHandler>();
  _uniqueId = 0;
  readonly _fetchUrl = 'jsbridge://return/fetch';
  readonly _sendMsgPrefix = `${JsBridge._protocolScheme}return/sendMsg/`;
  readonly _replyTemplate = "javascript:WebViewJavascriptBridge._handleMessageFromNative('%s');";

  constructor(
    readonly _evaluateJs: (source: string) => unknown,
    readonly page: JsBridgePage = UNTRUSTED,
  ) {}

  /** Creates `WebViewJavascriptBridge` in the page; a second evaluation does nothing there. */
  init(): void {
    this.evaluate(Platform.isIOS ? IOS_SCRIPT : ANDROID_SCRIPT);
  }

  loadJs(): void {
    this.init();
  }

  isTrusted(): boolean {
    return this.page.isTrusted();
  }

  registerHandler(handlerName: string, onCallBack?: BridgeHandler): void {
    if (onCallBack) this._messageHandlers.set(handlerName, onCallBack);
  }

  /** Calls a handler the page registered; `onCallBack` gets the page's reply as JSON text. */
  callHandler(handlerName: string, data?: unknown, onCallBack?: (data: string) => void): void {
    const id = this._generateId();
    const text = data === undefined ? undefined : typeof data === 'string' ? data : JSON.stringify(data);
    if (onCallBack) this._responseCallbacks.set(id, onCallBack);
    this.send(JSON.stringify(new JsRequest(id, text, handlerName).toJson()));
  }

  /** True for an ordinary navigation; false when the address was bridge traffic. */
  handlerUrl(url: string): boolean {
    if (!url.startsWith(JsBridge._protocolScheme)) return true;
    if (url === this._fetchUrl) {
      this.evaluate('WebViewJavascriptBridge._fetchQueue()');
      return false;
    }
    for (const message of this.decode(url)) this.dispatch(message);
    return false;
  }

  _generateId(): string {
    return `vantrel_cb_${this._uniqueId++}`;
  }

  private decode(url: string): JsMsg[] {
    try {
      const decoded = decodeURIComponent(url);
      const rest = decoded.startsWith(this._sendMsgPrefix)
        ? decoded.slice(this._sendMsgPrefix.length)
        : decoded;
      const list: unknown = JSON.parse(rest);
      return isMessageList(list) ? list.map((m) => JsMsg.fromJson(m)) : [];
    } catch {
      // not a message list: the address is dropped
      return [];
    }
  }

  private dispatch(message: JsMsg): void {
    if (message.responseId) {
      const callback = this._responseCallbacks.get(message.responseId);
      if (!callback) return;
      this._responseCallbacks.delete(message.responseId);
      callback(message.responseData ?? 'null');
      return;
    }
    const callbackId = message.callbackId;
    const reply = callbackId
      ? (value: unknown) => {
          const response = new JsMsg({
            responseId: callbackId,
            responseData: JSON.stringify(value) ?? 'null',
          });
          this.send(JSON.stringify(response.toJson()));
        }
      : () => undefined;
    const handler = message.handlerName ? this._messageHandlers.get(message.handlerName) : undefined;
    if (!handler) return;
    try {
      const running = handler(message.data ?? 'null', reply);
      // a handler that fails writes no reply
      fireAndLog(running, 'bridge handler failed: ');
    } catch (error) {
      Log.d('bridge handler failed: ', error);
    }
  }

  private send(json: string): void {
    const escaped = _replaceJson(json);
    this.evaluate(this._replyTemplate.replace('%s', () => escaped));
  }

  private evaluate(source: string): void {
    // scripts are handed over without waiting; a page that went away loses them
    fireAndLog(this._evaluateJs(source), 'evaluate failed: ');
  }
}
