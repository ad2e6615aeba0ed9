/*
 * Covers the ways of opening an address outside the current page: a web window, the Android
 * attendance views, the system browser, the VPN portal and the vendor app, together with the
 * behaviour record that goes with some of them. The channel and launcher fakes, a recording router
 * and the event bus each catch one kind of opening, so a test can also show that the other ways
 * stayed unused. Tests choose the route through the operating system, the `Application` flags and
 * the configuration. Much of the work runs after the call, hence the settling before the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../core/application';
import { Config } from '../../core/config';
import { NeedLoginEvent, WebviewOpen } from '../../core/events';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { LocalStorage } from '../../core/local-storage';
import { Log } from '../../core/log';
import {
  resetLocalStorageForTests,
  scriptApi,
  type Scripted,
  settle,
  signedInStore,
  watchToasts,
} from '../../testing';
import { ConfigJson } from '../../core/models/config-json';
import { saveToken } from '../../core/secure-values';
import { fakeChannels } from '../../platform/channels';
import { installFakeClock, restoreClock } from '../../platform/clock';
import { setOsForTests } from '../../platform/os';
import { RecordingRouter } from '../../platform/router';
import { fakeUrlLauncher } from '../../platform/url-launcher';
import { openFeikongApp, openSystemBroswer, openVpnBroswer, openWebview } from './openers';
import { recordAppBehavior } from './record-app-behavior';

const fake = fakeChannels!;
const launcher = fakeUrlLauncher!;
const EVENT_TRACK = '/Varno/api/userinfo/event-track';
const THIRD_TOKEN = '/Varno/api/userinfo/thirdToken';
const APP_SCHEME = 'qx_appscheme_plugin';

let api: ReturnType<typeof scriptApi>;
let opened: WebviewOpen[];
let toasts: string[];
let router: RecordingRouter;
/**
 * The answer to the token request. Tests assign it after the setup has run.
 */
let thirdToken: Scripted;

beforeEach(async () => {
  await resetLocalStorageForTests();
  GlobalSingleInstance.resetForTests();
  opened = [];
  GlobalSingleInstance.instance.eventBus.on(WebviewOpen, (e) => opened.push(e));
  toasts = watchToasts();
  thirdToken = { body: { code: 0, msg: '', result: 'tp-3' } };
  // A function rather than a value, so the answer is looked up at request time and a later
  // assignment to `thirdToken` takes effect.
  api = scriptApi({ [THIRD_TOKEN]: () => thirdToken });
  router = new RecordingRouter();
  Application.router = router;
  // Sends the attendance names to the phone web view by default; tests of the in-app page switch
  // it off.
  Application.androidDaKaWebviewType = true;
});
afterEach(() => {
  api.restore();
  fake.reset();
  launcher.reset();
  setOsForTests('android');
  Application.router = null;
  Application.curentUrl = null;
});

const records = () =>
  api.sent.filter((r) => r.path === EVENT_TRACK).map((r) => r.body as Record<string, unknown>);

describe('openWebview', () => {
  const URL_ = 'https://hr.example.com:8443/ai/cas/sign?token=abc';

  // The last row has no scheme at all, so a relative path is refused like a foreign scheme.
  it.each([
    { name: 'a script', url: 'javascript:alert(document.cookie)' },
    { name: 'inline data', url: 'data:text/html,<script>alert(1)</script>' },
    { name: 'a blob', url: 'blob:https://oa.example.com/4a2e' },
    { name: 'a file', url: 'file:///etc/passwd' },
    { name: 'another scheme', url: 'ftp://files.example.com/a' },
    { name: 'no address at all', url: 'oa/index.html' },
  ])(
    'refuses $name with one log line and opens nothing, in a window or on the attendance page',
    async ({ url }) => {
      const lines: string[] = [];
      const sink = Log.setSink((l) => lines.push(l));
      try {
        // The three calls take the three routes in turn: a window for the ordinary name, the phone
        // web view, and, once the flag is off, the in-app page. The check therefore has to come
        // before the routes part.
        openWebview('OA系统', url);
        setOsForTests('android');
        openWebview('考勤打卡', url);
        Application.androidDaKaWebviewType = false;
        openWebview('考勤打卡', url);
        await settle(20);
      } finally {
        Log.setSink(sink);
      }
      // In order: window events, navigations, calls to the phone web view, records. A refused
      // address may not even be recorded.
      expect([opened, router.navigations, fake.callsOf('vantrel_webview_plugin'), records()]).toEqual([
        [],
        [],
        [],
        [],
      ]);
      expect(Application.curentUrl).toBeNull();
      // One line for each of the three calls; the next check makes sure that the line does not
      // repeat the address.
      expect(lines.filter((l) => l.startsWith('不是网页地址'))).toHaveLength(3);
      expect(lines.join('\n')).not.toContain('alert');
    },
  );

  // Both names count as attendance. The token in the address must reach the web view unchanged,
  // and no record is expected from here, as the clock-in code sends its own.
  it.each(['考勤打卡', 'HR考勤打卡页'])(
    'on Android "%s" goes to the phone web view, without a record',
    async (name) => {
      openWebview(name, URL_);
      await settle(20);
      expect(fake.callsOf('vantrel_webview_plugin')).toEqual([
        { channel: 'vantrel_webview_plugin', method: 'launch', args: { url: URL_ } },
      ]);
      expect([records(), opened, router.paths]).toEqual([[], [], []]);
    },
  );

  // The in-app page gets its address through `Application.curentUrl`, not through the path, so
  // both are checked.
  it('on Android without the phone web view it opens the in-app attendance page', async () => {
    Application.androidDaKaWebviewType = false;
    openWebview('考勤打卡', URL_);
    await settle(20);
    expect([Application.curentUrl, router.paths, records()]).toEqual([URL_, ['/inapp_webview'], []]);
  });

  // The attendance name is special on Android alone: on iOS it opens an ordinary window and is
  // recorded like any other page.
  it.each([
    ['an ordinary name on Android', 'android', 'OA系统'],
    ['the attendance name on iOS', 'ios', '考勤打卡'],
  ] as const)('%s sends one record and asks for one window', async (_label, os, name) => {
    setOsForTests(os);
    const url = 'https://oa.example.com/a?token=ct-9';
    openWebview(name, url);
    await settle(20);
    // The window needs the real token, while the record below shows it as "***".
    expect(opened.map((e) => [e.name, e.url])).toEqual([[name, url]]);
    expect(records()).toMatchObject([
      {
        eventDesc: '打开浏览器',
        eventId: 'webView_click_open',
        eventItem: 'WEBVIEW_OPEN_URL',
        eventPage: 'webView',
        eventParams: 'https://oa.example.com/a?token=***',
      },
    ]);
  });
});

describe('openWebview with an address to record', () => {
  // The fourth argument is the address to record. The token here sits under another key, and the
  // caller leaves it out of that address instead of having it masked.
  it('the window gets the token, the record and the log only the address without it', async () => {
    const lines: string[] = [];
    const previous = Log.setSink((line) => lines.push(line));
    const url = 'https://oa.example.com/a?id=1&oauth_login_token=op-5';
    openWebview('澜禾在线', url, undefined, 'https://oa.example.com/a?id=1');
    await settle(20);
    Log.setSink(previous);
    expect([
      opened.map((e) => e.url),
      records().map((r) => r.eventParams),
      lines.join().includes('op-5'),
    ]).toEqual([[url], ['https://oa.example.com/a?id=1'], false]);
  });
});

describe('openSystemBroswer and the VPN portal', () => {
  // The columns are the address, the launcher's answer and the expected toasts. The last three
  // rows have a launcher that would agree, so their toast shows that the address was turned down
  // before it got there.
  it.each([
    ['an https address', 'https://download.example.com/a', true, []],
    ['an app-store address', 'itms-apps://apps.example.com/app/1', true, []],
    ['a refused address', 'https://download.example.com/a', false, ['打开浏览器失败']],
    ['another scheme', 'fk://login?value=secret', true, ['打开浏览器失败']],
    ['script', 'javascript:alert(1)', true, ['打开浏览器失败']],
    ['nothing', null, true, ['打开浏览器失败']],
  ])('%s', async (_label, url, answer, shown) => {
    launcher.answer(answer);
    await openSystemBroswer(url);
    // Only https and app-store addresses are expected at the launcher. The refused one is among
    // them: it was handed over and then declined, so the launcher has a call and the user a toast.
    const handed = url !== null && /^(https|itms-apps):/.test(url);
    expect([launcher.calls.map((c) => c.url), toasts]).toEqual([handed ? [url] : [], shown]);
  });

  // A launch that answers false gives a toast, but one that throws is left to the caller, so
  // callers have to handle a rejection.
  it('tells iOS not to use an in-app view, and lets a platform error reach the caller', async () => {
    setOsForTests('ios');
    launcher.fail('NO_BROWSER');
    await expect(openSystemBroswer('https://a.example/')).rejects.toThrow('NO_BROWSER');
    expect(launcher.calls[0]?.options).toEqual({ inAppBrowserView: false });
  });

  // Builds a configuration with a separate browser flag for each system, so a test can set them
  // against each other.
  const vpn = (android: boolean, ios: boolean) =>
    ConfigJson.fromJson({
      vpn: {
        vpn_url: 'https://vpn.example.com/',
        android_vpn_system_broswer: android,
        ios_vpn_system_broswer: ios,
      },
    });

  // The two flags always differ, so reading the other system's flag would give the opposite
  // result. For example, Android with false and true must open a window although the iOS flag asks
  // for the browser.
  it.each([
    ['android', false, true, 'window'],
    ['android', true, false, 'browser'],
    ['ios', true, false, 'window'],
    ['ios', false, true, 'browser'],
  ] as const)(
    'on %s (android %s, ios %s) opens the portal in the %s, whatever the address',
    async (os, a, i, where) => {
      setOsForTests(os);
      GlobalSingleInstance.instance.configJson = vpn(a, i);
      // The address passed in differs from the configured one on purpose: the portal opened must
      // be the one from "vpn_url".
      openVpnBroswer('澜禾人寿', 'https://elsewhere.example.com/item');
      await settle(20);
      const target = where === 'window' ? opened.map((e) => e.url) : launcher.calls.map((c) => c.url);
      expect(target).toEqual(['https://vpn.example.com/']);
      expect(toasts).toEqual([]);
    },
  );

  // Without a configuration there is neither a portal address nor a flag, and the address given is
  // not used as a substitute.
  it('does nothing without a configuration', async () => {
    openVpnBroswer('澜禾人寿', 'https://vpn.example.com/');
    await settle(20);
    expect([opened, launcher.calls]).toEqual([[], []]);
  });
});

describe('openFeikongApp', () => {
  const launches = () => fake.callsOf(APP_SCHEME, 'open').map((c) => c.args);
  const config = Config.getInstance();

  // "unde" is the literal text sent in place of a token. Signed out, the app is still opened, but
  // the token request must not be made.
  it('opens the vendor app with "unde" and no request when signed out', async () => {
    fake.answer(APP_SCHEME, 'open', true);
    await openFeikongApp();
    await settle(20);
    expect(launches()).toEqual([
      { scheme: config.FK_ANDROID_PACKAGE_NAME, data: `${config.FK_ANDROID_SINGLE_URL}unde` },
    ]);
    expect(api.sent.filter((r) => r.path === THIRD_TOKEN)).toEqual([]);
  });

  // The answer's code is not looked at: a refusal with code 1 still passes on its result. An
  // answer without one gives the text "null", not an empty ending.
  it.each([
    ['the token', { body: { code: 0, msg: '', result: 'tp-3' } }, 'tp-3'],
    ['"null" for an answer without "result"', { body: { code: 0, msg: '' } }, 'null'],
    ['the result of a refusal too', { body: { code: 1, msg: '无权限', result: 'x' } }, 'x'],
  ])('signed in, appends %s', async (_label, answer, value) => {
    await signedInStore();
    thirdToken = answer;
    fake.answer(APP_SCHEME, 'open', true);
    await openFeikongApp();
    await settle(20);
    expect(launches()).toEqual([
      { scheme: config.FK_ANDROID_PACKAGE_NAME, data: `${config.FK_ANDROID_SINGLE_URL}${value}` },
    ]);
  });

  // A failed request differs from an answer without a result: here nothing is launched, and the
  // one toast is that of the request.
  it('opens nothing when the token request fails', async () => {
    await signedInStore();
    thirdToken = { status: 500 };
    await openFeikongApp();
    await settle(20);
    expect([launches(), toasts]).toEqual([[], ['请求失败，错误码: 500']]);
  });

  // Android takes the page from `Config`, resolved against the current location, and iOS takes it
  // from the loaded configuration. Both rows set that configuration, so the Android row also shows
  // that it is ignored there.
  it.each([
    ['android', (): string => new URL(config.FK_DOWNLOAD_URL, window.location.href).href],
    ['ios', (): string => 'https://download.example.com/feikong/ios/'],
  ] as const)('on %s offers the download page when the app is not installed', async (os, page) => {
    setOsForTests(os);
    GlobalSingleInstance.instance.configJson = ConfigJson.fromJson({
      fiekongDownload: 'https://download.example.com/feikong/ios/',
    });
    fake.answer(APP_SCHEME, 'open', false);
    launcher.answer(true);
    await openFeikongApp();
    await settle(20);
    expect(launcher.calls.map((c) => c.url)).toEqual([page()]);
    // On iOS the whole link travels as the scheme and the data stays empty, whereas Android sends
    // the package name and the link separately.
    if (os === 'ios') expect(launches()).toEqual([{ scheme: `${config.FK_IOS_SINGLE_URL}unde`, data: '' }]);
  });
});

describe('recordAppBehavior', () => {
  afterEach(restoreClock);

  it('sends the keys in order, without sign-in, after the caller has gone on', async () => {
    // Months count from 0, so 2 is March. The parts are local time, and so is the expected
    // "2026-03-04 05:06:07.089", with 89 ms padded to three digits; the test holds in any time
    // zone.
    installFakeClock(new Date(2026, 2, 4, 5, 6, 7, 89));
    const needLogin = vi.fn();
    GlobalSingleInstance.instance.eventBus.on(NeedLoginEvent, needLogin);
    const order: string[] = [];
    recordAppBehavior(
      '点击首页考勤打卡',
      'home_click_kaoqin',
      'HOME_KAOQIN_URL',
      'home',
      'https://h/s?token=t&x=1',
    );
    // Runs straight after the call, so a count of 0 shows that the request was not sent
    // synchronously.
    order.push(`requests: ${api.sent.length}`);
    await vi.waitFor(() => expect(records()).toHaveLength(1));
    expect(order).toEqual(['requests: 0']);
    const [record] = records();
    // `toMatchObject` ignores key order, so the order the server expects is checked on its own.
    expect(Object.keys(record ?? {})).toEqual([
      'eventDesc',
      'eventId',
      'eventItem',
      'eventPage',
      'eventParams',
      'eventType',
      'platform',
      'userId',
      'localEventDate',
    ]);
    expect(record).toMatchObject({
      eventParams: 'https://h/s?token=***&x=1',
      eventType: 'click',
      platform: expect.stringMatching(/^ANDROID---\d+\.\d+\.\d+$/),
      userId: null,
      localEventDate: '2026-03-04 05:06:07.089',
    });
    // with no token stored the record still goes, without the account header and with no sign-in
    expect(api.sent[0]?.headers.Authorization).toBeUndefined();
    // Gives a late sign-in event the time to arrive; checked at once, its absence would prove
    // nothing.
    await settle();
    expect(needLogin).not.toHaveBeenCalled();
  });

  // The account comes from local storage, not from `GlobalSingleInstance`, and the token travels
  // in the header, not in the record.
  it('carries the account of the last clock-in, and the stored token', async () => {
    await saveToken('tok-1');
    await LocalStorage.save('KAOQIN_USERID_KEY', 'PXRW008');
    recordAppBehavior('打开浏览器', 'webView_click_open', 'WEBVIEW_OPEN_URL', 'webView', 'https://h/');
    await vi.waitFor(() => expect(records()).toMatchObject([{ userId: 'PXRW008' }]));
    expect(api.sent.find((s) => s.path === EVENT_TRACK)?.headers.Authorization).toBe('tok-1');
  });
});
