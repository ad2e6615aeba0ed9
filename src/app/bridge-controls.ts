// Development and browser-test controls that start what later pages will start: an image share,
// and the invoice chooser as a web page's bridge asks for it (with a bridge that records replies).
import { PlatformCallbackHandler, platformCallbackHandler, WechatHandler } from '../bridges/wechat';
import { exposeDevice } from '../platform/device';
import { GlobalMethods } from '../web';

interface Reply {
  name: string;
  data: unknown;
}

const replies: Reply[] = [];

const shareControls = {
  /** Opens the sheet that shares the picture at `url` to WeChat. */
  image: (url: string) => GlobalMethods.shareImageByUrlToWechat(url),
};

const invoiceControls = {
  /** Starts the chooser for a page; `trusted` says whether that page may receive the answer. */
  start: (trusted = true) => {
    replies.length = 0;
    platformCallbackHandler.register(
      new PlatformCallbackHandler({
        callHandler: (name: string, data: unknown) => {
          replies.push({ name, data });
          return Promise.resolve('ok');
        },
        isTrusted: () => trusted,
      }),
    );
    return WechatHandler.wechatHandlerInvoice();
  },
  replies: () => [...replies],
};

declare module '../platform/device' {
  interface DeviceControls {
    share: typeof shareControls;
    invoice: typeof invoiceControls;
  }
}

export function exposeBridgeControls(): void {
  exposeDevice('share', shareControls);
  exposeDevice('invoice', invoiceControls);
}
