export { FileSchema, WXMiniProgramType, WeChatFile, WeChatImage, WeChatScene, readSuffix } from './files';
export type { FileSource, WeChatFileMap } from './files';
export {
  WeChatShareBaseModel,
  WeChatShareFileModel,
  WeChatShareImageModel,
  WeChatShareTextModel,
  WeChatShareVideoModel,
  WeChatShareWebPageModel,
} from './models';
export {
  ArgumentError,
  BaseWeChatResponse,
  WeChatAuthResponse,
  WeChatLaunchMiniProgramResponse,
  WeChatOpenInvoiceResponse,
  WeChatShareResponse,
} from './responses';
export {
  WECHAT_CHANNEL,
  launchWeChatMiniProgram,
  openWeChatInvoice,
  registerWxApi,
  shareToWeChat,
  weChatResponseEventHandler,
} from './bridge';
export type { WeChatResponseStream } from './bridge';
export { appId } from './app-id';
export { WechatHandler } from './handler';
export { PlatformCallbackHandler, platformCallbackHandler } from './platform-callback-handler';
export type { InvoicePageBridge } from './platform-callback-handler';
