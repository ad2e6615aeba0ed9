// The app side of the native channels. Inside a native shell they reach native code; in a browser
// they reach the implementations that `installWebChannels` registers.
export { AppScheme } from './app-scheme';
export { BarcodeScanner, FormatError } from './barcode-scanner';
export { JpushPlugin } from './jpush-plugin';
export { ClearCache, installClearCacheHook } from './clear-cache';
export { GetNoticeStatus } from './get-notice-status';
export { GetSimCardPlugin } from './get-sim-card-plugin';
export { VantrelGetuuid } from './vantrel-getuuid';
export { VantrelPluginBarcodeScanner } from './vantrel-plugin-barcode-scanner';
export { Webview } from './webview';
export { installWebChannels } from './web';
export * from './wechat';
