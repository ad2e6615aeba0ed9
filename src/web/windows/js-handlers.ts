// The operations the app offers its web pages: six handlers on a page's JS bridge, and one on the
// attendance page's in-app web view. Handlers that hand out personal data or start a choice in
// WeChat ask again, when they run, whether the asking page is still trusted.
import { VantrelPluginBarcodeScanner } from '../../bridges/vantrel-plugin-barcode-scanner';
import { PlatformCallbackHandler, platformCallbackHandler, WechatHandler } from '../../bridges/wechat';
import { Application } from '../../core/application';
import { WebviewClose } from '../../core/events';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { Log } from '../../core/log';
import { MyToast } from '../../core/my-toast';
import type { InAppWebViewController } from '../../platform/webview';
import type { JsBridge } from '../js-bridge/js-bridge';
import { WebApi } from '../actions/api';
import { WebviewState } from './webview-state';

type JsonMap = Record<string, unknown>;

function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The page's data as a JSON object; anything else is refused. */
function decodeObject(data: string): JsonMap {
  const value: unknown = JSON.parse(data);
  if (!isJsonObject(value)) throw new TypeError('the page must send a JSON object');
  return value;
}

export const GetDataHandler = {
  /** The data a page asks for by "type". */
  async handJsDataFetch(map: JsonMap): Promise<JsonMap> {
    const data: JsonMap = {};
    const type = map.type;
    if (type !== undefined && type !== null && typeof type !== 'string') {
      MyToast.show('type必须为字符串');
      return data;
    }
    if (type !== 'oauthToken' && type !== 'channel') {
      MyToast.show('type值不正确');
      return data;
    }
    if (type === 'channel') return data;
    const answer = await WebApi.generateToken();
    const result = answer?.result;
    if (isJsonObject(result)) data.oauthToken = result.data;
    return data;
  },
};

/** The bridge as the invoice answer needs it: replies come back as a promise. */
function invoiceBridge(bridge: JsBridge) {
  return {
    callHandler: (name: string, data?: unknown) =>
      new Promise<unknown>((resolve) => bridge.callHandler(name, data, resolve)),
    isTrusted: () => bridge.isTrusted(),
  };
}

/** Registers the six page handlers on a page's bridge. */
export function webviewaddJavaScriptHandler(bridge: JsBridge): void {
  bridge.registerHandler('vantrelJsGetData', async (data, reply) => {
    const request = decodeObject(data);
    if (!bridge.isTrusted()) {
      reply({});
      return;
    }
    const answer = await GetDataHandler.handJsDataFetch(request);
    // the page may have gone elsewhere while the token was fetched
    reply(bridge.isTrusted() ? answer : {});
  });

  bridge.registerHandler('vantrelBarcode', async (_data, reply) => {
    reply(await VantrelPluginBarcodeScanner.startBarcode());
  });

  bridge.registerHandler('vantrelWXChooseInvoiceReq', async (_data, reply) => {
    Log.d('选择发票');
    if (!bridge.isTrusted()) {
      reply('fail');
      return;
    }
    // the answer goes to the bridge the request came on; the last asker wins
    platformCallbackHandler.register(new PlatformCallbackHandler(invoiceBridge(bridge)));
    reply((await WechatHandler.wechatHandlerInvoice()) ? 'success' : 'fail');
  });

  bridge.registerHandler('vantrelWechat', (data, reply) => {
    let request: JsonMap;
    try {
      request = decodeObject(data);
    } catch {
      reply('fail');
      return;
    }
    reply(WechatHandler.wechatHandlerShare(request) ? 'success' : 'fail');
  });

  bridge.registerHandler('vantrelGetUuid', (_data, reply) => {
    reply(bridge.isTrusted() ? { uuidKey: Application.deviceIdUuid } : {});
  });

  bridge.registerHandler('vantrelCloseWebView', (_data, reply) => {
    // the window the page is in; a routed page has none and closes the one in front
    const id = bridge.page.windowId ?? WebviewState.nowOpenWebview;
    GlobalSingleInstance.instance.eventBus.fire(new WebviewClose(id));
    reply('success');
  });
}

/** The short answer of the in-app view's share handler. */
export const IN_APP_ACK = 'received';

/** Registers the attendance page's one handler: it takes a JSON object first and shares nothing. */
export function webviewaddJavaScriptHandler1(controller: InAppWebViewController): void {
  controller.addJavaScriptHandler('vantrelWechat', (args) => {
    if (!isJsonObject(args[0])) throw new TypeError('the first argument must be a JSON object');
    return IN_APP_ACK;
  });
}
