// Addresses pushed by the OA system, from the native "openUrl" channel and from tapped
// notifications. A forged push must not get a token sent anywhere, so only addresses of trusted
// origins are opened.
import { Application } from '../core/application';
import { Log } from '../core/log';
import { MyToast } from '../core/my-toast';
import { StartupFlags } from '../core/startup-flags';
import { GlobalMethods, isTrustedUrl, WebApi } from '../web';

/** Appends the token as a query parameter, whether or not the address has a query already. */
export function withToken(address: string, token: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}token=${encodeURIComponent(token)}`;
}

/** Opens a pushed OA address with a fresh common token. */
export async function openOaUrl(oaUrl: string): Promise<void> {
  if (!isTrustedUrl(oaUrl)) {
    Log.d('推送的地址不在允许范围内，已忽略: ', oaUrl);
    return;
  }
  const answer = await WebApi.commonToken();
  if (!answer) {
    MyToast.show('GET_COMMON_TOKEN:失败');
    return;
  }
  const url = withToken(oaUrl, String(answer.result));
  Log.d('oaurl:', oaUrl);
  if (Application.androidInnerBroswerTask) GlobalMethods.openWebview('OA系统', url);
  else await GlobalMethods.openSystemBroswer(url);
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
