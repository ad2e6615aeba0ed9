/*
 * Drives the home actions end to end against a scripted API, a recording router and fake platform
 * channels. The setup before each test leaves a signed-in store and a full configuration, then
 * starts empty lists that collect opened windows, toasts and log lines. Most tests change one
 * piece of that state and call `tap`, which runs `_clickBtn`, waits for the work it started and
 * returns what was opened, recorded and requested. The scanner and clock-in tests call `_scan` and
 * `clockIn` directly, so the sign-in rule of `_clickBtn` plays no part there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../core/application';
import { WebviewOpen } from '../core/events';
import { GlobalSingleInstance } from '../core/global-single-instance';
import { LocalStorage } from '../core/local-storage';
import { Log } from '../core/log';
import { ConfigJson } from '../core/models/config-json';
import { fakeChannels } from '../platform/channels';
import { RecordingRouter } from '../platform/router';
import { fakeUrlLauncher } from '../platform/url-launcher';
import {
  ok,
  resetLocalStorageForTests,
  scriptApi,
  settle,
  signedInStore,
  watchToasts,
  type Scripted,
} from '../testing';
import { GlobalMethods } from '../web';
import { _clickBtn, ClickType, clockIn, _scan } from './home-actions';
import type { HomeView } from './home-view';

const COMMON_TOKEN = '/Varno/api/userinfo/commonToken';
const EVENT_TRACK = '/Varno/api/userinfo/event-track';
const CONFIG = '/appdata/varno/config/config.json';
const B = 'https://oa.example.com/sso?token=';
const HR = 'https://hr.example.com/?token=';
/**
 * A complete set of addresses. Tests spread it and override one key, so a changed outcome can only
 * come from that address.
 */
const CONFIGURED = {
  homeOA: B,
  homeHR: HR,
  feikong: 'https://fk.example.com/feikong/',
  mingke: 'https://study.example.com/',
  homeShangLv: 'https://travel.example.com/',
  emailUrl: 'https://mail.example.com/',
};

let api: ReturnType<typeof scriptApi>;
/**
 * Read by a closure at request time, so a test may assign another answer after `scriptApi` has
 * been set up.
 */
let commonToken: Scripted;
let router: RecordingRouter;
let windows: string[][];
let toasts: string[];
let lines: string[];
let restoreLog: () => void;

/**
 * `mounted` has to be true, since `_scan` drops a code that arrives once the view is gone.
 */
const view: HomeView = {
  mounted: true,
  context: null,
  setFullName: () => {},
  setDepartment: () => {},
  redraw: () => {},
  enableRefresh: () => {},
  setNews: () => {},
  enableLateParts: () => {},
};

/**
 * Null passes through unparsed and stands for no configuration held, which is different from a
 * configuration whose addresses are missing.
 */
function configure(json: Record<string, unknown> | null) {
  GlobalSingleInstance.instance.configJson = json && ConfigJson.fromJson(json);
}

beforeEach(async () => {
  await signedInStore();
  // The reset precedes `configure` and the `WebviewOpen` subscription, because both put their
  // state on the singleton's instance.
  GlobalSingleInstance.resetForTests();
  configure(CONFIGURED);
  // Set anew each time because some tests turn it off. While it is on, OA, HR and travel open in a
  // web window.
  Application.androidInnerBroswerTask = true;
  router = new RecordingRouter();
  Application.router = router;
  windows = [];
  GlobalSingleInstance.instance.eventBus.on(WebviewOpen, (e) => windows.push([e.name, e.url]));
  toasts = watchToasts();
  lines = [];
  // `setSink` hands back the sink it replaces, which is kept so that the teardown can put it back.
  const previous = Log.setSink((line) => lines.push(line));
  restoreLog = () => void Log.setSink(previous);
  commonToken = { body: ok('ct-9') };
  api = scriptApi({ [COMMON_TOKEN]: () => commonToken, [CONFIG]: { body: {} } });
});
afterEach(() => {
  api.restore();
  restoreLog();
  fakeUrlLauncher?.reset();
  fakeChannels?.reset();
  Application.router = null;
  vi.restoreAllMocks();
});

/** What a tap led to, once its work has run. */
async function tap(type: ClickType) {
  // `_clickBtn` resolves as soon as the opener has been started, not when it is done. Without the
  // wait below, the windows and records would be read before the token request had been answered.
  await _clickBtn(type, view);
  await settle(20);
  // The first five values of a tracking body are compared by position: description, id, item, page
  // and address. Entries with the id `webView_click_open` are dropped, since the `record` helper
  // of the home actions doesn't send them.
  const records = api.sent
    .filter((s) => s.path === EVENT_TRACK)
    .map((s) => Object.values(s.body as Record<string, string>).slice(0, 5))
    .filter((r) => r[1] !== 'webView_click_open');
  // These lists grow over the whole test, so the outcome of a second tap also holds what the first
  // one opened or requested.
  return {
    routes: router.navigations.map((n) => n.path),
    windows,
    browser: (fakeUrlLauncher?.calls ?? []).map((c) => c.url),
    records,
    tokenRequests: api.sent.filter((s) => s.path === COMMON_TOKEN).length,
  };
}

const ALL = Object.values(ClickType);
/**
 * Written out by hand instead of taken from the actions' own set, so a change to that set fails
 * here. A type without an entry is expected to lead to `/login`.
 */
const OPEN_TO_ALL: Partial<Record<ClickType, string>> = {
  UNLOCK: '/unlock',
  MORE: '/more',
  MEETING: '/webex',
};

describe('signed out', () => {
  // Runs after the file-wide setup and so removes the token stored there.
  beforeEach(() => resetLocalStorageForTests());

  it.each(ALL.map((type) => ({ type, route: OPEN_TO_ALL[type] ?? '/login' })))(
    '$type opens $route',
    async ({ type, route }) => {
      const { routes, windows: opened } = await tap(type);
      expect({ routes, opened }).toEqual({ routes: [route], opened: [] });
    },
  );
});

describe('signed in, every action reaches its page or opener', () => {
  // The scan row needs a code to be read. The space in it shows the encoding: `a b` becomes
  // `param=a%20b`.
  beforeEach(() => fakeChannels?.answer('qx_qrscan_plugin', 'scan', 'a b'));

  // A row names either a route or a window title, and the side it leaves out must stay empty. An
  // action that both navigated and opened a window would therefore fail.
  it.each([
    { type: ClickType.EMAIL, window: '澜禾人寿网页邮箱' },
    { type: ClickType.UNLOCK, route: '/unlock' },
    { type: ClickType.MORE, route: '/more' },
    { type: ClickType.HR, window: '澜禾e家' },
    { type: ClickType.MEETINGROOM, route: '/meetingroom/roomDetails' },
    { type: ClickType.SCAN, route: '/assist/scan?param=a%20b' },
    { type: ClickType.SHANGLV, window: '商旅' },
    { type: ClickType.PEIXUN, window: '明课苑' },
    { type: ClickType.CLOCK, route: '/attence/clock' },
    { type: ClickType.CHARTS, route: '/charts' },
    { type: ClickType.MEETING, route: '/webex' },
    { type: ClickType.ATTENCE, route: '/attence' },
    { type: ClickType.NEWS, route: '/news' },
    { type: ClickType.SMALL_NEWS, route: '/news' },
    { type: ClickType.SETTING, route: '/setting/setting' },
    { type: ClickType.OA, window: 'OA系统' },
    { type: ClickType.NEWEMAIL, window: '澜禾人寿网页邮箱' },
    { type: ClickType.TASK, route: '/task' },
    { type: ClickType.FEI_KONG, window: '费控' },
    { type: ClickType.USER_INFO, route: '/setting/info' },
  ])('$type', async ({ type, route, window }) => {
    const outcome = await tap(type);
    expect({ routes: outcome.routes, windows: outcome.windows.map((w) => w[0]) }).toEqual({
      routes: route ? [route] : [],
      windows: window ? [window] : [],
    });
  });
});

describe('the openers', () => {
  it('OA opens the base with the fresh token, and records and logs only the base', async () => {
    const outcome = await tap(ClickType.OA);
    expect(outcome.windows).toEqual([['OA系统', `${B}ct-9`]]);
    // The recorded address is the bare base, although the window above was opened with the token
    // appended.
    expect(outcome.records).toEqual([['点击首页OA', 'home_click_oa', 'HOME_OA_URL', 'home', B]]);
    expect(api.sent.find((s) => s.path === COMMON_TOKEN)?.headers.Authorization).toBe('tok-1');
    // Searches the log lines and the request bodies for the common token. The `?? null` matters
    // because `JSON.stringify(undefined)` gives undefined, on which `includes` would throw.
    const everything = [...lines, ...api.sent.map((s) => JSON.stringify(s.body ?? null))];
    expect(everything.filter((l) => l.includes('ct-9'))).toEqual([]);
  });

  it('HR goes to the system browser when web apps open outside the app', async () => {
    Application.androidInnerBroswerTask = false;
    const outcome = await tap(ClickType.HR);
    expect({ browser: outcome.browser, windows: outcome.windows }).toEqual({
      browser: [`${HR}ct-9`],
      windows: [],
    });
    // The browser received the token, while the record still holds the base alone.
    expect(outcome.records).toEqual([['点击首页澜禾e家', 'home_click_hr', 'HOME_HR_URL', 'home', HR]]);
  });

  it('a refused common token shows the server text, then the failure, and opens nothing', async () => {
    // Two toasts follow: the server's text, then the opener's own message once `tokenOf` yields an
    // empty string. The record is written after that check, so a refused token leaves none.
    commonToken = { body: { code: 1, msg: '无权限' } };
    const outcome = await tap(ClickType.OA);
    expect(toasts).toEqual(['无权限', 'GET_COMMON_TOKEN:失败']);
    expect({ windows: outcome.windows, records: outcome.records }).toEqual({ windows: [], records: [] });
  });

  it.each([
    { name: 'absent', homeOA: undefined },
    { name: 'empty', homeOA: '' },
    { name: 'untrusted', homeOA: 'http://evil.example/sso?token=' },
  ])('an $name OA base asks for no token and opens and records nothing', async ({ homeOA }) => {
    configure({ ...CONFIGURED, homeOA });
    const outcome = await tap(ClickType.OA);
    expect(outcome).toMatchObject({ tokenRequests: 0, windows: [], browser: [], records: [] });
    // Exactly one line explains the refusal. The absent and empty bases stop at `given`, which
    // logs the name, and the third stops at `isTrustedUrl`; both checks come before the token
    // request.
    expect(lines.filter((l) => l.includes('OA系统') || l.includes('不可信'))).toHaveLength(1);
  });

  it('with no configuration held the tap starts the load and opens nothing; the next tap opens', async () => {
    configure(null);
    // The first script is taken down before the second is installed, and assigning `api` lets the
    // teardown restore the one in force.
    api.restore();
    api = scriptApi({ [COMMON_TOKEN]: () => commonToken, [CONFIG]: { body: CONFIGURED } });
    // `heldConfig` starts the load and reads the held value at once, so this tap still finds null.
    // The configuration arrives while `tap` settles, which is why the second tap opens the window.
    const outcome = await tap(ClickType.OA);
    expect(outcome).toMatchObject({ tokenRequests: 0, windows: [] });
    expect(api.sent.filter((s) => s.path === CONFIG)).toHaveLength(1);
    expect((await tap(ClickType.OA)).windows).toEqual([['OA系统', `${B}ct-9`]]);
  });

  it('expense control: the app without an address, the web window whatever the setting', async () => {
    const app = vi.spyOn(GlobalMethods, 'openFeikongApp').mockResolvedValue();
    // Only a null address leads to the expense app; an empty one would stop at `given` and open
    // nothing.
    configure({ ...CONFIGURED, feikong: undefined });
    expect((await tap(ClickType.FEI_KONG)).windows).toEqual([]);
    expect(app).toHaveBeenCalledOnce();

    configure(CONFIGURED);
    // With this setting HR goes to the browser, but expense control calls `openWebview` directly
    // and doesn't consult the rule.
    Application.androidInnerBroswerTask = false;
    const outcome = await tap(ClickType.FEI_KONG);
    expect(outcome.windows).toEqual([['费控', CONFIGURED.feikong]]);
    expect(outcome.records).toEqual([
      ['点击首页费控', 'home_click_feikong', 'HOME_FEIKONG_URL', 'home', CONFIGURED.feikong],
    ]);
  });

  // Unlike expense control, travel treats empty and absent alike: a toast, then a return before
  // anything is recorded.
  it.each([
    { name: 'empty', homeShangLv: '' },
    { name: 'absent', homeShangLv: undefined },
  ])('an $name travel address is not open yet, and records nothing', async ({ homeShangLv }) => {
    configure({ ...CONFIGURED, homeShangLv });
    const outcome = await tap(ClickType.SHANGLV);
    expect(toasts).toEqual(['暂不开放，敬请期待']);
    expect({ windows: outcome.windows, records: outcome.records }).toEqual({ windows: [], records: [] });
  });

  it('the web mail opens a window, without token or record', async () => {
    // `openEmail` reads the held configuration directly, so unlike the other openers it doesn't
    // start a load.
    const outcome = await tap(ClickType.NEWEMAIL);
    expect(outcome).toMatchObject({
      windows: [['澜禾人寿网页邮箱', CONFIGURED.emailUrl]],
      records: [],
      tokenRequests: 0,
    });
  });

  it.each([
    { name: 'training', type: ClickType.PEIXUN, key: 'mingke' },
    { name: 'mail', type: ClickType.NEWEMAIL, key: 'emailUrl' },
  ])('a $name address that is missing opens nothing', async ({ type, key }) => {
    configure({ ...CONFIGURED, [key]: undefined });
    const outcome = await tap(type);
    expect({ windows: outcome.windows, records: outcome.records }).toEqual({ windows: [], records: [] });
  });
});

describe('the system scanner', () => {
  it.each([
    {
      name: 'a code',
      // Kept as a function so that it runs inside the test. Called while the table is built, its
      // answer would be wiped by the first teardown.
      program: () => fakeChannels?.answer('qx_qrscan_plugin', 'scan', 'a b'),
      route: '/assist/scan?param=a%20b',
      toast: [],
    },
    {
      name: 'no camera',
      // `_scan` compares this code exactly; any other platform error falls through to the
      // unknown-error toast of the next row.
      program: () => fakeChannels?.fail('qx_qrscan_plugin', 'scan', 'PERMISSION_NOT_GRANTED'),
      toast: ['请给予摄像头权限'],
    },
    {
      name: 'another platform error',
      program: () => fakeChannels?.fail('qx_qrscan_plugin', 'scan', 'BROKEN', '坏了'),
      toast: ['未知错误: PlatformError(BROKEN, 坏了)'],
    },
    {
      name: 'left without a code',
      program: () => fakeChannels?.answer('qx_qrscan_plugin', 'scan', null),
      toast: [],
    },
  ])('$name', async ({ program, route, toast }) => {
    program();
    await _scan(view);
    await settle(5);
    expect({ routes: router.navigations.map((n) => n.path), toasts }).toEqual({
      routes: route ? [route] : [],
      toasts: toast,
    });
  });

  it('leaving without a code only writes a line', async () => {
    // The table above sees only that no route and no toast follow. The log line proves that the
    // null answer took the quiet `FormatError` branch.
    fakeChannels?.answer('qx_qrscan_plugin', 'scan', null);
    await _scan(view);
    expect(lines).toContain('用户直接返回，没有进行扫描');
  });
});

describe('the clock-in button', () => {
  it.each([
    { name: 'absent', account: null },
    { name: 'empty', account: '' },
  ])('with the clock-in account $name asks to sign in', async ({ account }) => {
    // Clears what the setup stored, the token included, so the account key is the only thing that
    // varies.
    await resetLocalStorageForTests();
    if (account !== null) await LocalStorage.save('KAOQIN_USERID_KEY', account);
    const kaoqin = vi.spyOn(GlobalMethods, 'kaoqin').mockResolvedValue();
    await clockIn(view);
    expect({ toasts, routes: router.navigations.map((n) => n.path) }).toEqual({
      toasts: ['请先登录'],
      routes: ['/login'],
    });
    expect(kaoqin).not.toHaveBeenCalled();
  });

  it('an account that once signed in clocks in without a token', async () => {
    await resetLocalStorageForTests();
    // Only the clock-in keys are stored after the reset. `clockIn` never asks for a token, so
    // these two are enough.
    await LocalStorage.save('KAOQIN_USERID_KEY', 'PXRW008');
    await LocalStorage.save('KAOQIN_USERNAME_KEY', '张三');
    const kaoqin = vi.spyOn(GlobalMethods, 'kaoqin').mockResolvedValue();
    await clockIn(view);
    // `clockIn` copies both values to the singleton before it calls `kaoqin`.
    expect(GlobalSingleInstance.instance).toMatchObject({ userId: 'PXRW008', userName: '张三' });
    expect(kaoqin).toHaveBeenCalledOnce();
  });
});
