// Opening something outside the calling page: a web window, the system browser, the VPN portal,
// the expense-control app.
import { AppScheme } from '../../bridges/app-scheme';
import { Webview } from '../../bridges/webview';
import { Application } from '../../core/application';
import { Config } from '../../core/config';
import { WebviewOpen } from '../../core/events';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { fireAndLog, Log } from '../../core/log';
import { MyToast } from '../../core/my-toast';
import { Routes } from '../../core/routes';
import { Platform } from '../../platform/os';
import { urlLauncher, type LaunchOptions } from '../../platform/url-launcher';
import { WebApi } from './api';
import { recordAppBehavior } from './record-app-behavior';
import { isWindowAddress, refuseAddress } from './web-address';

/** Schemes the launcher may be given: web pages and the app stores of the download links. */
const LAUNCHABLE = new Set(['http:', 'https:', 'itms-apps:', 'itms-services:', 'market:']);

/**
 * The absolute address to hand to the launcher, or null. A path is on the app's own origin, as
 * the built-in addresses are when their host setting is empty.
 */
export function launchable(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const absolute = new URL(url, window.location.href);
    return LAUNCHABLE.has(absolute.protocol) ? absolute.href : null;
  } catch {
    return null;
  }
}

function launchOptions(): LaunchOptions | undefined {
  return Platform.isIOS ? { inAppBrowserView: false } : undefined;
}

const WEBVIEW_RECORD = ['webView_click_open', 'WEBVIEW_OPEN_URL', 'webView'] as const;

/**
 * Opens `url` in a web window named `name`. On Android an attendance name goes to the phone's
 * web view or to the in-app attendance page instead, without a record. `recordUrl` is what the
 * log and the record get in place of an address that carries a token.
 */
export function openWebview(name: string, url: string, _context?: unknown, recordUrl: string = url): void {
  if (!isWindowAddress(url)) {
    refuseAddress(recordUrl);
    return;
  }
  if (name.includes('考勤打卡') && Platform.isAndroid) {
    if (Application.androidDaKaWebviewType) {
      fireAndLog(Webview.launch(url), '打开考勤页面失败: ');
    } else {
      Application.curentUrl = url;
      // the page opens on its own; the caller goes on
      void Application.router?.navigateTo(Routes.inapp_webview);
    }
    return;
  }
  Log.d('------打开url------', recordUrl);
  recordAppBehavior('打开浏览器', ...WEBVIEW_RECORD, recordUrl);
  // there is always a bus; before the first frame has made its own, nobody listens on it
  GlobalSingleInstance.instance.eventBus.fire(new WebviewOpen(url, name));
}

/**
 * Hands `url` to the system browser; "打开浏览器失败" when the platform refuses it or it is no
 * address a browser or app store opens. A platform error reaches the caller. `recordUrl` is what
 * the log gets in place of an address that carries a token.
 */
export async function openSystemBroswer(
  url: string | null | undefined,
  recordUrl: string | null | undefined = url,
): Promise<void> {
  const address = launchable(url);
  if (address === null) {
    Log.d('不是可以交给浏览器的地址: ', recordUrl ?? 'null');
    MyToast.show('打开浏览器失败');
    return;
  }
  if (!(await urlLauncher.launch(address, launchOptions()))) MyToast.show('打开浏览器失败');
}

/** Opens the VPN portal of the configuration, whatever `url` says. */
export function openVpnBroswer(name: string, _url?: string | null, context?: unknown): void {
  const vpn = GlobalSingleInstance.instance.configJson?.vpn;
  const vpnUrl = vpn?.vpnUrl;
  if (!vpn || !vpnUrl) return;
  const direct = Platform.isIOS ? vpn.iosVpnSystemBroswer === true : vpn.androidVpnSystemBroswer === true;
  if (!direct) {
    openWebview(name, vpnUrl, context);
    return;
  }
  const address = launchable(vpnUrl);
  if (address === null) {
    Log.d('VPN地址不能交给浏览器: ', vpnUrl);
    return;
  }
  // the portal opens on its own, without the failure toast
  fireAndLog(urlLauncher.launch(address, launchOptions()), '打开VPN失败: ');
}

/** The expense app's login value: a fresh third-party token, "unde" signed out, null to stop. */
async function feikongValue(): Promise<string | null> {
  const token = await Config.getInstance().getAuth();
  if (token === null || token === '') return 'unde';
  const answer = await WebApi.thirdToken();
  if (answer === null || answer === undefined) return null;
  const result = typeof answer === 'object' ? (answer as { result?: unknown }).result : undefined;
  if (result === undefined || result === null) return 'null';
  return typeof result === 'string' ? result : JSON.stringify(result);
}

/**
 * Starts the expense-control app with a fresh token, else opens its download page. Returns once
 * the launch has been started. The link carries the token, so it is never logged.
 */
export async function openFeikongApp(): Promise<void> {
  const value = await feikongValue();
  if (value === null) return;
  const config = Config.getInstance();
  const started = Platform.isIOS
    ? AppScheme.open(config.FK_IOS_SINGLE_URL + value, null)
    : AppScheme.open(config.FK_ANDROID_PACKAGE_NAME, config.FK_ANDROID_SINGLE_URL + value);
  const download = Platform.isIOS
    ? GlobalSingleInstance.instance.configJson?.fiekongDownload
    : config.FK_DOWNLOAD_URL;
  // the launch's answer is handled after the caller has gone on
  fireAndLog(
    started.then((opened) => (opened ? undefined : openSystemBroswer(download))),
    '打开费控失败: ',
  );
}
