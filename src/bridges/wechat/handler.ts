// The app's side of WeChat: registration at start-up, share requests of web pages, the invoice chooser.
import { BuildSettings } from '../../core/build-settings';
import { fireAndLog, Log } from '../../core/log';
import { MyToast } from '../../core/my-toast';
import { errorText } from '../channel-errors';
import { appId } from './app-id';
import { openWeChatInvoice, registerWxApi, weChatResponseEventHandler } from './bridge';
import { invoiceCount, platformCallbackHandler } from './platform-callback-handler';
import { WeChatOpenInvoiceResponse, type BaseWeChatResponse } from './responses';
import { decideShare, readShareRequest } from './share-request';

function onResponse(response: BaseWeChatResponse): void {
  if (!(response instanceof WeChatOpenInvoiceResponse)) return;
  Log.d('返回发票信息------', invoiceCount(response.cardItemList));
  const holder = platformCallbackHandler.current;
  if (!holder) return;
  fireAndLog(holder.onWXChooseInvoiceReqCallback(response.cardItemList), '发票处理失败: ', errorText);
}

/** Passes on each response unless it equals the one just before it (WeChat may repeat an answer). */
export function skipRepeated(listener: (response: BaseWeChatResponse) => void) {
  let last: BaseWeChatResponse | null = null;
  return (response: BaseWeChatResponse): void => {
    if (last?.equals(response)) return;
    last = response;
    listener(response);
  };
}

export class WechatHandler {
  /** The one subscription to WeChat's answers; unset until the first registration. */
  static wechatResponse: (() => void) | null = null;

  /** Registers with WeChat (not awaited) and subscribes to its answers once. */
  static wechatHandlerRegister(): void {
    fireAndLog(registerWxApi(appId(), BuildSettings.wechatUniversalLink), '微信注册失败: ', errorText);
    if (WechatHandler.wechatResponse) return;
    WechatHandler.wechatResponse = weChatResponseEventHandler.listen(skipRepeated(onResponse));
  }

  /**
   * Hands a page's share request to WeChat. True when a share or launch was sent; false when a
   * check refused it (with its toast) or the request is malformed (no toast).
   */
  static wechatHandlerShare(request: unknown): boolean {
    const read = readShareRequest(request);
    if (!read) {
      Log.d('分享参数格式错误');
      return false;
    }
    Log.d('----------分享参数--------', request, '------');
    const decision = decideShare(read);
    if ('refusal' in decision) {
      MyToast.show(decision.refusal);
      return false;
    }
    // WeChat's own answer is of no use to the page, and a failure changes nothing it shows
    fireAndLog(decision.send(), '微信分享失败: ', errorText);
    return true;
  }

  /** Opens WeChat's invoice chooser; the choice arrives later through the subscription. */
  static wechatHandlerInvoice(): Promise<boolean> {
    return openWeChatInvoice(appId(), 'INVOICE');
  }
}
