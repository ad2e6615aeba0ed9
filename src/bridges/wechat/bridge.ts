// The app's client of its native WeChat module. WeChat's answers come back over the same channel
// as calls from the native side and are published on `weChatResponseEventHandler`.
import { MethodChannel, type ChannelArgs } from '../../platform/channels';
import { Platform } from '../../platform/os';
import type { WXMiniProgramType } from './files';
import {
  WeChatShareFileModel,
  WeChatShareImageModel,
  WeChatShareTextModel,
  WeChatShareVideoModel,
  WeChatShareWebPageModel,
  type WeChatShareBaseModel,
} from './models';
import { WECHAT_CHANNEL } from './channel';
import { ArgumentError, BaseWeChatResponse } from './responses';

export { WECHAT_CHANNEL };

const IOS_GUIDE = 'https://developers.weixin.qq.com/doc/oplatform/Mobile_App/Access_Guide/iOS.html';

type Listener = (response: BaseWeChatResponse) => void;

/** WeChat's answers as they arrive; nothing is kept for listeners that come later. */
export interface WeChatResponseStream {
  /** Returns the function that ends the subscription. */
  listen(onResponse: Listener): () => void;
}

const listeners = new Set<Listener>();
let _channel: MethodChannel | null = null;

function channel(): MethodChannel {
  if (!_channel) {
    _channel = new MethodChannel(WECHAT_CHANNEL);
    _channel.setMethodCallHandler(_methodHandler);
  }
  return _channel;
}

function _methodHandler(method: string, args: ChannelArgs): null {
  if (args !== undefined && (typeof args !== 'object' || args === null || Array.isArray(args))) {
    throw new TypeError(`the arguments of ${method} are not a map`);
  }
  const response = BaseWeChatResponse.create(method, args ?? {});
  for (const listener of [...listeners]) listener(response);
  return null;
}

export const weChatResponseEventHandler: WeChatResponseStream = {
  listen(onResponse) {
    // listening is pointless unless the native side's calls are handled
    channel();
    const listener: Listener = (r) => onResponse(r);
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

async function invokeBool(method: string, args: Record<string, unknown>): Promise<boolean> {
  return (await channel().invokeMethod(method, args)) === true;
}

/** Registers the app with WeChat. On iOS the universal link must be an https address. */
export async function registerWxApi(appId: string, universalLink: string): Promise<boolean> {
  if (Platform.isIOS) {
    const link = universalLink.trim();
    if (link === '' || !link.startsWith('https')) {
      throw new ArgumentError(
        `You're trying to use illegal universal link, see ${IOS_GUIDE} for more detail`,
        universalLink,
      );
    }
  }
  return invokeBool('registerApp', { appId, iOS: true, android: true, universalLink });
}

const shareMethods = new Map<abstract new (...args: never[]) => WeChatShareBaseModel, string>([
  [WeChatShareTextModel, 'shareText'],
  [WeChatShareImageModel, 'shareImage'],
  [WeChatShareVideoModel, 'shareVideo'],
  [WeChatShareWebPageModel, 'shareWebPage'],
  [WeChatShareFileModel, 'shareFile'],
]);

export async function shareToWeChat(model: WeChatShareBaseModel): Promise<boolean> {
  const method = shareMethods.get(model.constructor as new () => WeChatShareBaseModel);
  if (method === undefined) throw new Error(`no method mapper found[${model.constructor.name}]`);
  return invokeBool(method, model.toMap());
}

export function launchWeChatMiniProgram(
  username: string | null,
  path: string | null,
  miniProgramType: WXMiniProgramType,
): Promise<boolean> {
  return invokeBool('launchMiniProgram', { userName: username, path, miniProgramType });
}

/** Opens WeChat's chooser; the choice arrives later as a `WeChatOpenInvoiceResponse`. */
export function openWeChatInvoice(appId: string, cardType: string): Promise<boolean> {
  return invokeBool('openWeChatInvoice', {
    appId,
    cardType,
    locationId: '',
    cardId: '',
    canMultiSelect: '1',
  });
}
