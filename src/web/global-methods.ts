import { AppInfo } from '../core/app-info';
import { checkBiometrics } from './biometric-check';
import type { InAppWebViewController } from '../platform/webview';
import type { JsBridge } from './js-bridge/js-bridge';
import { kaoqin, openFeikongApp, openSystemBroswer, openVpnBroswer, openWebview } from './openers';
import { recordAppBehavior } from './record-app-behavior';
import { _share2WeChat, shareImageByUrlToWechat } from './share-image';
import { getImageData } from './snapshot';

/** The app-wide actions every feature uses. */
export const GlobalMethods = {
  getCurrentTime: () => AppInfo.getCurrentTime(),
  getVersionInfo: () => AppInfo.getVersionInfo(),
  encodeBase64: (text: string) => AppInfo.encodeBase64(text),
  getImageData,
  openWebview,
  openSystemBroswer,
  openVpnBroswer,
  openFeikongApp,
  recordAppBehavior,
  // the handlers come with the web pages' code, which loads with the first page
  webviewaddJavaScriptHandler: (bridge: JsBridge) =>
    import('./js-handlers').then((m) => m.webviewaddJavaScriptHandler(bridge)),
  webviewaddJavaScriptHandler1: (controller: InAppWebViewController) =>
    import('./js-handlers').then((m) => m.webviewaddJavaScriptHandler1(controller)),
  kaoqin,
  shareImageByUrlToWechat,
  _share2WeChat,
  checkBiometrics,
};
