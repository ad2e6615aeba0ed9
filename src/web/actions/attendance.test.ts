/*
 * Drives the clock-in flow from its permission checks to the opened address, with fakes in place
 * of the platform and a scripted API. The setup describes a phone on which the clock-in succeeds,
 * and each failing case changes one value of it before calling the code. Results are read from
 * what the fakes, the event bus, the toast list and the log sink collected. Behaviour records go
 * out after the call has returned, so tests that look at them let pending work settle first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../core/application';
import { BuildSettings } from '../../core/build-settings';
import { WebviewOpen } from '../../core/events';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { Log } from '../../core/log';
import { ConfigJson } from '../../core/models/config-json';
import { resetLocalStorageForTests, scriptApi, settle, watchToasts } from '../../testing';
import { fakeChannels } from '../../platform/channels';
import { installFakeClock, restoreClock, type FakeClock } from '../../platform/clock';
import { fakeNetwork } from '../../platform/network';
import { setOsForTests } from '../../platform/os';
import { fakePermissions } from '../../platform/permissions';
import { RecordingRouter } from '../../platform/router';
import { fakeUrlLauncher } from '../../platform/url-launcher';
import { _goAttendence, _randomBit, attendanceAddress, kaoqin, normalizeBssid } from './attendance';

const perms = fakePermissions!;
const net = fakeNetwork!;
const launcher = fakeUrlLauncher!;
const EVENT_TRACK = '/Varno/api/userinfo/event-track';
const DAKA = 'https://hr.example.test/ai/cas/sign';

let api: ReturnType<typeof scriptApi>;
let toasts: string[];
let logs: string[];
/**
 * Holds the sink that was active before the test, as `Log.setSink` returned it, so that the
 * teardown can put it back.
 */
let restoreSink: (line: string) => void;
let clock: FakeClock;
let opened: WebviewOpen[];
let router: RecordingRouter;

beforeEach(async () => {
  await resetLocalStorageForTests();
  GlobalSingleInstance.resetForTests();
  GlobalSingleInstance.instance.userId = 'PXRW008';
  // With this entry `attendanceBase` returns the configured page; the test that sets the
  // configuration to null gets the built-in host and path.
  GlobalSingleInstance.instance.configJson = ConfigJson.fromJson({ hr: { daka: DAKA } });
  Application.deviceIdUuid = 'dev-1';
  Application.androidInnerBroswer = true;
  // With the in-app browser on and this off, the address ends up in `Application.curentUrl`, which
  // `openedAddress` reads before it looks at the launcher.
  Application.androidDaKaWebviewType = false;
  router = new RecordingRouter();
  Application.router = router;
  opened = [];
  GlobalSingleInstance.instance.eventBus.on(WebviewOpen, (e) => opened.push(e));
  fakeChannels!.answer('vantrel_get_sim_card_plugin', 'GetSimCardPlugin', '0');
  // A fixed clock makes the stamp in the address predictable and lets a test step through the
  // one-second wait before the settings page.
  clock = installFakeClock(new Date('2024-06-01T08:00:00Z'));
  toasts = watchToasts();
  api = scriptApi();
  logs = [];
  restoreSink = Log.setSink((line) => logs.push(line));
});
afterEach(async () => {
  // scheduled records go out before the next test scripts the API
  await settle(20);
  Log.setSink(restoreSink);
  api.restore();
  vi.restoreAllMocks();
  perms.reset();
  net.reset();
  launcher.reset();
  fakeChannels!.reset();
  restoreClock();
  // The operating system is module state that outlives a test, so the iOS case would otherwise
  // change the tests after it.
  setOsForTests('android');
  Application.router = null;
  Application.curentUrl = null;
});

/** The address that went to the in-app attendance page or the browser. */
const openedAddress = () => Application.curentUrl ?? launcher.calls[0]?.url ?? null;
const records = () =>
  api.sent.filter((r) => r.path === EVENT_TRACK).map((r) => r.body as Record<string, unknown>);

describe('the pieces of the address', () => {
  it.each([
    ['a:1b:c:0:0:1', '0a:1b:0c:00:00:01'],
    ['ab:cd:ef:01:23:45', 'ab:cd:ef:01:23:45'],
    ['a::1', '0a::01'],
  ])('normalizes the BSSID %s to %s', (bssid, expected) => {
    expect(normalizeBssid(bssid)).toBe(expected);
  });

  // The first digit is 1 plus a draw below 9, the others are draws below 10. For 10 the limit is
  // 256 − 6 = 250, so bytes 250 to 255 are drawn again and no digit is favoured. 200 rounds make a
  // leading zero very likely to show if the first digit lost its offset.
  it('draws five digits from the system random source, the first never 0', () => {
    const spy = vi.spyOn(crypto, 'getRandomValues');
    for (let i = 0; i < 200; i++) expect(_randomBit(5)).toMatch(/^[1-9]\d{4}$/);
    expect(spy).toHaveBeenCalled();
  });

  // The SSID holds a space and "&": unencoded, the "&" would end the value early and start a ninth
  // key. Longitude and latitude are not part of the input, since `attendanceAddress` writes them
  // as constants.
  it('puts the eight keys in order, each value percent-encoded', () => {
    const address = attendanceAddress('https://h/s', {
      bssid: '0a:1b',
      ssid: '职场 Wi-Fi&x',
      token: 'T',
      stamp: 7,
      deviceId: 'd/1',
      sim: '0',
    });
    expect(address).toBe(
      'https://h/s?bssid=0a%3A1b&ssid=%E8%81%8C%E5%9C%BA%20Wi-Fi%26x&token=T&stamp=7' +
        '&longitude=12345&latitude=56789&deviceId=d%2F1&sim=0',
    );
  });
});

describe('kaoqin', () => {
  it('opens the in-app attendance page on Android with the full address, and records it without the token', async () => {
    await kaoqin();
    await settle(20);
    // `searchParams` decodes the values, so the expectations below use plain text such as colons
    // in the BSSID.
    const url = new URL(openedAddress() ?? '');
    expect(`${url.origin}${url.pathname}`).toBe(DAKA);
    expect([...url.searchParams.keys()]).toEqual([
      'bssid',
      'ssid',
      'token',
      'stamp',
      'longitude',
      'latitude',
      'deviceId',
      'sim',
    ]);
    const token = url.searchParams.get('token') ?? '';
    expect(token).toMatch(new RegExp(`^PXRW008${BuildSettings.attendanceMarker}[1-9]\\d{4}$`));
    // The account has 7 characters and the random tail 5, so the 19 leaves 14 for the marker and
    // the whole token is 26 long.
    expect(token).toHaveLength('PXRW008'.length + 19);
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      bssid: '0a:1b:0c:00:00:01',
      ssid: 'Office',
      stamp: String(Date.parse('2024-06-01T08:00:00Z')),
      deviceId: 'dev-1',
      sim: '0',
    });
    expect(records()).toEqual([
      expect.objectContaining({
        eventDesc: '点击首页考勤打卡',
        eventId: 'home_click_kaoqin',
        eventItem: 'HOME_KAOQIN_URL',
        eventPage: 'home',
        eventParams: expect.stringContaining('token=***') as string,
      }),
    ]);
    // Checks the whole record, not just "eventParams", so a token leaking into another field fails
    // too.
    expect(JSON.stringify(records())).not.toContain(token);
    expect(logs.join('\n')).not.toContain(token);
    // The log has the BSSID as the phone gave it, since `_goAttendence` logs it before
    // `normalizeBssid` pads the parts.
    expect(logs).toEqual(expect.arrayContaining(['wifiBSSID:  a:1b:c:0:0:1', 'wifiName:  Office']));
  });

  // The iOS row keeps the in-app setting on to show that the platform decides first; on Android
  // the setting alone decides.
  it.each([
    ['iOS, whatever the setting', 'ios', true],
    ['Android with the in-app browser off', 'android', false],
  ] as const)('uses the system browser on %s', async (_case, os, inner) => {
    setOsForTests(os);
    Application.androidInnerBroswer = inner;
    await kaoqin();
    expect(launcher.calls).toHaveLength(1);
    expect(launcher.calls[0]?.url).toMatch(/^https:\/\/hr\.example\.test\/ai\/cas\/sign\?bssid=/);
    expect(Application.curentUrl).toBeNull();
  });

  it('uses the built-in sign page without a configured one', async () => {
    GlobalSingleInstance.instance.configJson = null;
    await kaoqin();
    expect(openedAddress()).toMatch(new RegExp(`^${BuildSettings.attendanceSignHost}/ai/cas/sign\\?bssid=`));
  });

  it('takes "1" for the SIM when the platform fails', async () => {
    fakeChannels!.fail('vantrel_get_sim_card_plugin', 'GetSimCardPlugin', 'E');
    await kaoqin();
    expect(new URL(openedAddress() ?? '').searchParams.get('sim')).toBe('1');
  });

  // The last column says whether the settings page follows. The first three rows stop in `kaoqin`,
  // where the two missing permissions go through `toSettings`; the two network rows get as far as
  // `_goAttendence`.
  it.each([
    [
      'the location service off',
      () => void (perms.service = 'disabled'),
      '请打开GPS,并在允许APP获取地理位置信息',
      false,
    ],
    [
      'no location permission',
      () => void (perms.statuses.locationWhenInUse = 'denied'),
      '在设置中允许APP获取地理位置信息',
      true,
    ],
    [
      'no camera permission',
      () => void (perms.statuses.camera = 'denied'),
      '请在设置中允许APP获取摄像头使用权限',
      true,
    ],
    ['mobile data', () => void (net.values.connectivity = 'mobile'), '请连接职场wifi后再打卡', false],
    ['no network', () => void (net.values.connectivity = 'none'), '请连接职场wifi后再打卡', false],
  ])('with %s shows its toast and opens nothing', async (_case, arrange, toast, settings) => {
    arrange();
    await kaoqin();
    await settle(20);
    expect(toasts).toEqual([toast]);
    const asked = () => perms.calls.filter((c) => c.method === 'openAppSettings');
    // The timer is due at 1000 ms: nothing may have happened at 999, and the next millisecond
    // brings the call, stamped 08:00:01.
    clock.advance(999);
    expect(asked()).toEqual([]);
    clock.advance(1);
    expect(asked().map((c) => c.at)).toEqual(settings ? [Date.parse('2024-06-01T08:00:01Z')] : []);
    expect(openedAddress()).toBeNull();
    expect(records()).toEqual([]);
  });

  // Calls `_goAttendence` directly, because `kaoqin` would stop at its own status check and the
  // request would not be reached. Exactly one request is expected, even though it is refused.
  it('asks for the position once more on the way, and a refusal shows its toast and opens nothing', async () => {
    perms.statuses.locationWhenInUse = 'denied';
    perms.requestAnswers.locationWhenInUse = 'denied';
    await _goAttendence();
    await settle(20);
    expect(perms.calls.filter((c) => c.method === 'request').map((c) => c.kind)).toEqual([
      'locationWhenInUse',
    ]);
    expect(toasts).toEqual(['获取定位信息异常,请检查您的手机设置']);
    expect([openedAddress(), records()]).toEqual([null, []]);
  });

  // Both cases pass the permission and Wi-Fi checks. A null BSSID ends the flow before the SIM is
  // read, an empty account only after it, and both come before the record and the opening.
  it.each([
    ['an unreadable BSSID', () => void (net.values.bssid = null)],
    ['no account', () => void (GlobalSingleInstance.instance.userId = '')],
  ])('with %s stops silently', async (_case, arrange) => {
    arrange();
    await kaoqin();
    await settle(20);
    expect(toasts).toEqual([]);
    expect(openedAddress()).toBeNull();
    expect(opened).toEqual([]);
  });
});
