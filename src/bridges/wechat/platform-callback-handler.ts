// Carries the invoices a user picked in WeChat to the back-end, and the back-end's answer to the
// page that asked for them.
import { Log } from '../../core/log';
import { MyToast } from '../../core/my-toast';
import { registration } from '../../core/registration';
import { InvoiceApi } from './api';
import { appId } from './app-id';

/** The bridge of the page that asked for invoices (the web container's JS bridge). */
export interface InvoicePageBridge {
  callHandler(handlerName: string, data?: unknown): Promise<unknown>;
  /** Whether the bridge's page is still one the app trusts with personal data. */
  isTrusted(): boolean;
}

/** The chosen invoices; an absent text is no choice, a text that is not a JSON list is an error. */
function decodeList(cardItemList: string | null): unknown[] {
  if (cardItemList === null) return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(cardItemList);
  } catch {
    // the parser's message quotes the text, which must not reach a log line
    throw new SyntaxError('cardItemList is not JSON');
  }
  if (!Array.isArray(decoded)) throw new TypeError('cardItemList is not a JSON list');
  return decoded;
}

/** For log lines: how many invoices a text holds, never what they are. */
export function invoiceCount(cardItemList: string | null): string {
  try {
    return `${decodeList(cardItemList).length}张`;
  } catch {
    return '格式错误';
  }
}

export class PlatformCallbackHandler {
  /** The bridge the invoice request arrived on; the answer goes there and nowhere else. */
  constructor(readonly jsBridge: InvoicePageBridge | null) {}

  async onWXChooseInvoiceReqCallback(cardItemList: string | null): Promise<void> {
    const list = decodeList(cardItemList);
    if (list.length === 0) {
      MyToast.show('选择发票为空');
      return;
    }
    Log.d('返回发票信息------', `${list.length}张`);
    const body = { item_list: list, appId: appId() };
    Log.d('请求数据------', `item_list: ${list.length}张`);
    const answer = await InvoiceApi.invoiceBatch(body);
    // eslint-disable-next-line local/no-secret-log -- the answer's result code, not a user's code
    Log.d('接口返回数据------', answer === null ? 'null' : `code: ${answer.code}`);
    // the request function has already told the user why; only code 0 comes back
    if (answer === null) {
      MyToast.show('接口调用失败');
      return;
    }
    const bridge = this.jsBridge;
    if (bridge === null) {
      Log.d('发票结果未返回: 没有页面桥');
      return;
    }
    if (!bridge.isTrusted()) {
      Log.d('发票结果未返回: 页面不受信任');
      return;
    }
    const reply = await bridge.callHandler('WXChooseInvoiceReqCallback', answer.result);
    Log.d('js回调返回的参数: ', reply);
  }
}

/** The invoice request under way: each request replaces it, and the last asker wins. */
export const platformCallbackHandler = registration<PlatformCallbackHandler>();
