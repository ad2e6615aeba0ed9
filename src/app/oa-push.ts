// Addresses pushed by the OA system, from the native "openUrl" channel and from tapped
// notifications. A forged push must not get a token sent anywhere, so only https addresses of
// the OA hosts are opened.
import { Application } from '../core/application';
import { BuildSettings } from '../core/build-settings';
import { GlobalSingleInstance } from '../core/global-single-instance';
import { apiUrl, HttpManager } from '../core/http-manager';
import { Log } from '../core/log';
import { MyToast } from '../core/my-toast';
import { StartupFlags } from '../core/startup-flags';
import { deviceControls } from '../platform/env';
import { GlobalMethods } from '../web';

function hostOf(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    return new URL(address).host.toLowerCase();
  } catch {
    return null;
  }
}

/** The build setting's hosts plus the OA hosts of the loaded configuration. */
function oaHosts(): Set<string> {
  const config = GlobalSingleInstance.instance.configJson;
  const hosts = new Set(BuildSettings.oaHosts);
  for (const h of [hostOf(config?.homeOA), hostOf(config?.oaHost)]) if (h) hosts.add(h);
  return hosts;
}

export function isAllowedOaUrl(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const host = url.host.toLowerCase();
  if (url.protocol === 'https:' && oaHosts().has(host)) return true;
  // development and test builds run the OA pages on the stand-in server, over plain http
  return deviceControls && url.protocol === 'http:' && url.hostname === window.location.hostname;
}

/** Appends the token as a query parameter, whether or not the address has a query already. */
export function withToken(address: string, token: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}token=${encodeURIComponent(token)}`;
}

/** Opens a pushed OA address with a fresh common token. */
export async function openOaUrl(oaUrl: string): Promise<void> {
  if (!isAllowedOaUrl(oaUrl)) {
    Log.d('推送的地址不在允许范围内，已忽略: ', oaUrl);
    return;
  }
  const answer = await HttpManager.fetch(apiUrl('/Varno/api/userinfo/commonToken'), null, { method: 'GET' });
  if (!answer) {
    MyToast.show('GET_COMMON_TOKEN:失败');
    return;
  }
  const url = withToken(oaUrl, String(answer.result));
  Log.d('oaurl:', oaUrl);
  if (Application.androidInnerBroswerTask) GlobalMethods.openWebview('OA系统', url);
  else GlobalMethods.openSystemBroswer(url);
}

/** The "oa_url" of an "openUrl" event's JSON text; throws on a text that is not a JSON object. */
export function oaUrlOfEvent(value: unknown): string | null {
  const json = JSON.parse(String(value)) as unknown;
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new TypeError('not a JSON object');
  const oa = (json as Record<string, unknown>).oa_url;
  Log.d('传值成功 ', oa);
  return typeof oa === 'string' && oa !== '' ? oa : null;
}

/** The "oa_url" inside a tapped notification's extras. */
export function oaUrlOfNotification(extras: unknown): string | null {
  const copy = JSON.parse(JSON.stringify(extras ?? null)) as Record<string, unknown> | null;
  const inner = copy?.['cn.jpush.android.EXTRA'];
  if (typeof inner !== 'string') throw new TypeError('no cn.jpush.android.EXTRA');
  const json = JSON.parse(inner) as Record<string, unknown> | null;
  const oa = json?.oa_url;
  return typeof oa === 'string' && oa !== '' ? oa : null;
}

/** An unpassed lock screen is up: addresses must wait (or be dropped) until it is passed. */
export function lockScreenUp(): boolean {
  return StartupFlags.lockLogin && !StartupFlags.fromLockOrLoginPage;
}

/** The last tapped notification's address while the lock screen was up; opened once after it. */
let keptNotificationUrl: string | null = null;

export const PendingNotification = {
  keep(url: string): void {
    keptNotificationUrl = url;
  },
  take(): string | null {
    const url = keptNotificationUrl;
    keptNotificationUrl = null;
    return url;
  },
};
