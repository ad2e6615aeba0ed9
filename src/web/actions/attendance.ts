// The clock-in entry: the location, permission and Wi-Fi checks, then the HR system's sign page
// with the office Wi-Fi, a token for the account and a time stamp. The token and the address
// never go to the log.
import { GetSimCardPlugin } from '../../bridges/get-sim-card-plugin';
import { Application } from '../../core/application';
import { BuildSettings } from '../../core/build-settings';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { fireAndLog, Log } from '../../core/log';
import { MyToast } from '../../core/my-toast';
import { redact } from '../../core/redact';
import { clock } from '../../platform/clock';
import { network } from '../../platform/network';
import { Platform } from '../../platform/os';
import { permissions } from '../../platform/permissions';
import { openSystemBroswer, openWebview } from './openers';
import { recordAppBehavior } from './record-app-behavior';

const SIGN_PATH = '/ai/cas/sign';

/** A uniform draw from 0 to `n` − 1; bytes past the last whole multiple of `n` are drawn again. */
function randomBelow(n: number): number {
  const limit = 256 - (256 % n);
  const byte = new Uint8Array(1);
  for (;;) {
    crypto.getRandomValues(byte);
    const value = byte[0] ?? 0;
    if (value < limit) return value % n;
  }
}

/** `length` decimal digits, the first never "0". */
export function _randomBit(length: number): string {
  let digits = '';
  for (let i = 0; i < length; i++) digits += i === 0 ? String(1 + randomBelow(9)) : String(randomBelow(10));
  return digits;
}

/** "a:1b:c:0:0:1" becomes "0a:1b:0c:00:00:01": every part of one character gets a leading "0". */
export function normalizeBssid(bssid: string): string {
  return bssid
    .split(':')
    .map((part) => (part.length === 1 ? `0${part}` : part))
    .join(':');
}

/** The sign page of the configuration, else the built-in one. */
export function attendanceBase(): string {
  const daka = GlobalSingleInstance.instance.configJson?.hr?.daka;
  return daka ? daka : `${BuildSettings.attendanceSignHost}${SIGN_PATH}`;
}

export interface AttendanceQuery {
  bssid: string;
  ssid: string;
  token: string;
  stamp: number;
  deviceId: string;
  sim: string;
}

/** The base address and the query in the order the attendance server reads it. */
export function attendanceAddress(base: string, q: AttendanceQuery): string {
  const pairs: [string, string][] = [
    ['bssid', q.bssid],
    ['ssid', q.ssid],
    ['token', q.token],
    ['stamp', String(q.stamp)],
    ['longitude', '12345'],
    ['latitude', '56789'],
    ['deviceId', q.deviceId],
    ['sim', q.sim],
  ];
  return base + pairs.map(([k, v], i) => `${i === 0 ? '?' : '&'}${k}=${encodeURIComponent(v)}`).join('');
}

/** Shows `toast` and opens the app's settings page a second later. */
function toSettings(toast: string): void {
  MyToast.show(toast);
  clock.after(1000, () => {
    // the settings page opens on its own; nothing waits for it
    fireAndLog(permissions.openAppSettings(), '打开设置失败: ');
  });
}

/** The location permission while in use: asked for once when not granted; true only for granted. */
export async function _requestLocationPermission(): Promise<boolean> {
  if ((await permissions.status('locationWhenInUse')) === 'granted') return true;
  return (await permissions.request('locationWhenInUse')) === 'granted';
}

/** Starts the clock-in on the attendance page for the account in `GlobalSingleInstance`. */
export async function kaoqin(context?: unknown): Promise<void> {
  if ((await permissions.serviceStatus('locationWhenInUse')) !== 'enabled') {
    MyToast.show('请打开GPS,并在允许APP获取地理位置信息');
    return;
  }
  if ((await permissions.status('locationWhenInUse')) !== 'granted') {
    toSettings('在设置中允许APP获取地理位置信息');
    return;
  }
  if ((await permissions.status('camera')) !== 'granted') {
    toSettings('请在设置中允许APP获取摄像头使用权限');
    return;
  }
  await _goAttendence(context);
}

/** Reads the network, builds the address and opens it; called only by `kaoqin`. */
export async function _goAttendence(context?: unknown): Promise<void> {
  if (!(await _requestLocationPermission())) {
    MyToast.show('获取定位信息异常,请检查您的手机设置');
    return;
  }
  if ((await network.connectivity()) !== 'wifi') {
    MyToast.show('请连接职场wifi后再打卡');
    return;
  }
  const bssid = await network.wifiBSSID();
  Log.d('wifiBSSID:  ', bssid);
  const ip = await network.wifiIP();
  Log.d('wifiIP:  ', ip);
  const ssid = await network.wifiName();
  Log.d('wifiName:  ', ssid);
  if (bssid === null) return;
  const sim = await GetSimCardPlugin.getSimCard();
  const userId = GlobalSingleInstance.instance.userId;
  if (!userId) return;
  const address = attendanceAddress(attendanceBase(), {
    bssid: normalizeBssid(bssid),
    ssid: ssid ?? '',
    token: `${userId}${BuildSettings.attendanceMarker}${_randomBit(5)}`,
    stamp: clock.now(),
    deviceId: Application.deviceIdUuid,
    sim,
  });
  recordAppBehavior('点击首页考勤打卡', 'home_click_kaoqin', 'HOME_KAOQIN_URL', 'home', redact(address));
  if (Platform.isIOS || !Application.androidInnerBroswer) await openSystemBroswer(address);
  else openWebview('考勤打卡', address, context);
}
