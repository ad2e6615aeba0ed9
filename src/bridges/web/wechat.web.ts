// WeChat in the browser: every call is logged and answered true; WeChat's answers are played by
// the development controls.
import { Log } from '../../core/log';
import { fakeChannels, inPageChannels, type ChannelArgs, type WebChannelImpl } from '../../platform/channels';
import { WECHAT_CHANNEL } from '../wechat/channel';

const METHODS = [
  'registerApp',
  'shareText',
  'shareImage',
  'shareVideo',
  'shareWebPage',
  'shareFile',
  'launchMiniProgram',
  'openWeChatInvoice',
];

export const wechatWeb: WebChannelImpl = Object.fromEntries(
  METHODS.map((method) => [
    method,
    (args: ChannelArgs) => {
      Log.d(`微信 ${method}: `, args ?? null);
      return true;
    },
  ]),
);

/** Plays WeChat's side: one of its answers reaches the app as a call on the channel. */
function respond(name: string, args: Record<string, unknown>): Promise<unknown> {
  if (!inPageChannels) return Promise.reject(new Error('no in-page channels'));
  return inPageChannels.callApp(WECHAT_CHANNEL, name, args);
}

export const wechatControls = {
  /** The calls the app made to WeChat, oldest first. */
  calls: (method?: string) =>
    (fakeChannels?.callsOf(WECHAT_CHANNEL, method) ?? []).map((c) => ({ method: c.method, args: c.args })),
  respond,
  shareResponse: (errCode = 0) => respond('onShareResponse', { errCode, errStr: null, type: 2 }),
  /** `cardItemList` is the chosen invoices as a JSON array text, or null for none. */
  invoiceResponse: (cardItemList: string | null, errCode = 0) =>
    respond('onOpenWechatInvoiceResponse', { errCode, errStr: null, cardItemList }),
  authResponse: (fields: {
    code?: string;
    state?: string;
    country?: string;
    lang?: string;
    errCode?: number;
  }) => respond('onAuthResponse', { errCode: 0, errStr: null, type: 1, ...fields }),
  launchMiniProgramResponse: (extMsg: string | null = null, errCode = 0) =>
    respond('onLaunchMiniProgramResponse', { errCode, errStr: null, type: 19, extMsg }),
};
