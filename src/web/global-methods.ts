import { AppInfo } from '../core/app-info';
import { checkBiometrics } from './actions/biometric-check';
import { fireAndLog } from '../core/log';
import { _goAttendence, _randomBit, _requestLocationPermission, kaoqin } from './actions/attendance';
import { installConferenceApp } from './actions/conference-entry';
import type { InAppWebViewController } from '../platform/webview';
import type { JsBridge } from './js-bridge/js-bridge';
import { openFeikongApp, openSystemBroswer, openVpnBroswer, openWebview } from './actions/openers';
import { recordAppBehavior } from './actions/record-app-behavior';
import { getImageData } from './windows/snapshot';

// the update flow and its prompt load when a newer version is to be offered
const updateFlow = () => import('./actions/update-flow');
const UPDATE_FAILED = '版本更新失败: ';
// sharing to WeChat loads with its first use
const sharing = () => import('./actions/share-image');
const SHARE_FAILED = '分享失败: ';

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
  installConferenceApp,
  // the handlers come with the web pages' code, which loads with the first page
  webviewaddJavaScriptHandler: (bridge: JsBridge) =>
    import('./windows/js-handlers').then((m) => m.webviewaddJavaScriptHandler(bridge)),
  webviewaddJavaScriptHandler1: (controller: InAppWebViewController) =>
    import('./windows/js-handlers').then((m) => m.webviewaddJavaScriptHandler1(controller)),
  // callers start the entry and go on; stand-ins of it may finish at once
  kaoqin: kaoqin as (context?: unknown) => Promise<void> | void,
  _goAttendence,
  _requestLocationPermission,
  _randomBit,
  shareImageByUrlToWechat: (url: string, text?: string | null, context?: unknown): void =>
    fireAndLog(
      sharing().then((m) => m.shareImageByUrlToWechat(url, text, context)),
      SHARE_FAILED,
    ),
  shareImageBytesToWechat: (png: Uint8Array): void =>
    fireAndLog(
      sharing().then((m) => m.shareImageBytesToWechat(png)),
      SHARE_FAILED,
    ),
  _share2WeChat: (url: string): void =>
    fireAndLog(
      sharing().then((m) => m._share2WeChat(url)),
      SHARE_FAILED,
    ),
  checkBiometrics,
  initXUpdate: (context?: unknown): Promise<void> => updateFlow().then((m) => m.initXUpdate(context)),
  showUpdateDialogWithAndroid: (): void =>
    fireAndLog(
      updateFlow().then((m) => m.showUpdateDialogWithAndroid()),
      UPDATE_FAILED,
    ),
  showUpdateDialogWithiOS: (context?: unknown): void =>
    fireAndLog(
      updateFlow().then((m) => m.showUpdateDialogWithiOS(context)),
      UPDATE_FAILED,
    ),
  onUpdate: (): void =>
    fireAndLog(
      updateFlow().then((m) => m.onUpdate()),
      UPDATE_FAILED,
    ),
  // the meeting app's operations load with the first meeting joined
  joinVideoConference: (context: unknown, conferenceCid: string | null): Promise<void> =>
    import('./actions/conference-join').then((m) => m.joinVideoConference(context, conferenceCid)),
  openConferenceApp: (link: string, context: unknown): Promise<void> =>
    import('./actions/conference-join').then((m) => m.openConferenceApp(link, context)),
};
