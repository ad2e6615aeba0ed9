/*
 * Checks what a tap on a to-do item leads to: which token is requested, which address opens and
 * what is recorded about it. The openers run against scripted token answers, while listeners and
 * fakes collect opened windows, toasts, log lines and system browser calls. `tapped` runs an
 * opener, lets the follow-up work settle and returns the windows, records and token requests.
 * Tests change the configuration, the flag or the token answers before tapping, because the
 * openers act on them during the tap.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../core/application';
import { WebviewOpen } from '../core/events';
import { GlobalSingleInstance } from '../core/global-single-instance';
import { Log } from '../core/log';
import { ConfigJson } from '../core/models/config-json';
import { fakeUrlLauncher } from '../platform/url-launcher';
import { ok, scriptApi, settle, signedInStore, watchToasts, type Scripted } from '../testing';
import { HrTaskList, OaTaskNewList, TevoraTaskList } from './models';
import { openHrTask, openMoneyTask, openOaTask, openTevoraTask } from './task-openers';

const COMMON_TOKEN = '/Varno/api/userinfo/commonToken';
const GENERATE_TOKEN = '/Varno/api/tevora/generateToken';
const EVENT_TRACK = '/Varno/api/userinfo/event-track';
const O = 'https://oa.example.com/oa';
const TEVORA = 'https://online.example.com';
const HR = 'https://hr.example.com';
const FEIKONG = 'https://fk.example.com/feikong/';

const launcher = fakeUrlLauncher!;
let api: ReturnType<typeof scriptApi>;
let opened: string[][];
let toasts: string[];
let lines: string[];
let restoreLog: () => void;
let commonToken: Scripted;
let generateToken: Scripted;

/**
 * The factories fill in the field that ends up in the event item, such as the id 9 in
 * "TASK_9_URL", so a test states just the url it is about.
 */
const oa = (json: object) => OaTaskNewList.fromJson({ title: '会议通知', ...json });
const tevora = (json: object) => TevoraTaskList.fromJson({ id: 9, ...json });
const hr = (json: object) => HrTaskList.fromJson({ id: 7, ...json });

function configure(json: Record<string, unknown> | null) {
  // Null stands for a configuration that has not been loaded. Otherwise two addresses are preset
  // with a trailing slash, unlike the constants, and the values passed in are spread last so they
  // can override them.
  GlobalSingleInstance.instance.configJson =
    json && ConfigJson.fromJson({ mingke: `${TEVORA}/`, homeHR: `${HR}/`, ...json });
}

beforeEach(async () => {
  await signedInStore();
  GlobalSingleInstance.resetForTests();
  configure({ oaHost: O, feikong: FEIKONG });
  Application.androidInnerBroswerTask = true;
  opened = [];
  GlobalSingleInstance.instance.eventBus.on(WebviewOpen, (e) => opened.push([e.name, e.url]));
  toasts = watchToasts();
  lines = [];
  // The earlier sink is kept so that afterEach can put it back; otherwise later log lines would
  // still go into this array.
  const previous = Log.setSink((line) => lines.push(line));
  restoreLog = () => void Log.setSink(previous);
  commonToken = { body: ok('ct-9') };
  generateToken = { body: ok({ data: 'op-5' }) };
  // The handlers read the variables on each request, so a test can assign another token answer
  // after the setup.
  api = scriptApi({ [COMMON_TOKEN]: () => commonToken, [GENERATE_TOKEN]: () => generateToken });
});
afterEach(() => {
  api.restore();
  restoreLog();
  launcher.reset();
  Application.androidInnerBroswerTask = true;
});

/**
 * Collected values are not cleared between calls: a second tap in the same test adds to the same
 * arrays.
 */
async function tapped(open: () => Promise<void> | void) {
  await open();
  // The event records are requests of their own that may go out after the opener has returned, so
  // they are given time before being read.
  await settle(20);
  const records = api.sent
    .filter((s) => s.path === EVENT_TRACK)
    .map((s) => {
      const r = s.body as Record<string, string>;
      return [r.eventDesc, r.eventId, r.eventItem, r.eventPage, r.eventParams];
    });
  const tokenRequests = api.sent.filter((s) => s.path !== EVENT_TRACK).map((s) => s.path);
  // Records with the id webView_click_open are left out, so the result holds the openers' own.
  // Everything sent to a path other than the tracking one counts as a token request.
  return { opened, records: records.filter((r) => r[1] !== 'webView_click_open'), tokenRequests };
}

describe('a tapped to-do item', () => {
  // The token joins the address in three ways. OA uses "&" when the url has a query and "?" when
  // it has none, the online platform adds its own oauth_login_token parameter, and HR gets the
  // bare token at the end because its url already ends in "token=".
  it.each([
    {
      name: 'OA with a query',
      // The item's url is a path, which is put behind the configured OA host.
      open: () => openOaTask(oa({ url: '/index.html?id=1' })),
      window: ['OA系统', `${O}/index.html?id=1&token=ct-9`],
      record: ['点击待办任务列表OA', 'task_click_oa', 'TASK_会议通知_URL', 'task', `${O}/index.html?id=1`],
    },
    {
      name: 'OA without a query',
      open: () => openOaTask(oa({ url: '/todo/123' })),
      window: ['OA系统', `${O}/todo/123?token=ct-9`],
      record: ['点击待办任务列表OA', 'task_click_oa', 'TASK_会议通知_URL', 'task', `${O}/todo/123`],
    },
    {
      name: 'online platform with a query',
      open: () => openTevoraTask(tevora({ url: `${TEVORA}/bill?id=9` })),
      window: ['澜禾在线', `${TEVORA}/bill?id=9&oauth_login_token=op-5`],
      record: ['点击待办任务列表澜禾在线', 'task_click_tevora', 'TASK_9_URL', 'task', `${TEVORA}/bill?id=9`],
    },
    {
      name: 'online platform without a query',
      open: () => openTevoraTask(tevora({ url: `${TEVORA}/bill` })),
      window: ['澜禾在线', `${TEVORA}/bill&oauth_login_token=op-5`],
      record: ['点击待办任务列表澜禾在线', 'task_click_tevora', 'TASK_9_URL', 'task', `${TEVORA}/bill`],
    },
    {
      name: 'HR, the token glued to the url',
      open: () => openHrTask(hr({ url: `${HR}/t/7?token=` })),
      window: ['澜禾e家', `${HR}/t/7?token=ct-9`],
      record: ['点击待办任务列表澜禾e家', 'task_click_hr', 'TASK_7_URL', 'task', `${HR}/t/7?token=`],
    },
    {
      name: 'expense control, at the configured address',
      open: () => Promise.resolve(openMoneyTask()),
      window: ['费控', FEIKONG],
      record: ['点击待办任务列表费控', 'task_click_feikong', 'TASK_FEIKONG_URL', 'task', FEIKONG],
    },
  ])('$name opens its window and records the address without the token', async ({ open, window, record }) => {
    // The last part searches the log lines for either token value, so a line that prints the final
    // address fails the test even when window and record are right.
    const seen = await tapped(open);
    expect([seen.opened, seen.records, lines.filter((l) => /ct-9|op-5/.test(l))]).toEqual([
      [window],
      [record],
      [],
    ]);
  });

  it('logs the OA and HR addresses without their tokens', async () => {
    await tapped(() => openOaTask(oa({ url: '/todo/123' })));
    await tapped(() => openHrTask(hr({ url: `${HR}/t/7?token=` })));
    expect(lines.filter((l) => l.includes('task url'))).toEqual([
      `oa task url: ${O}/todo/123`,
      `hr task url: ${HR}/t/7?token=`,
    ]);
  });

  // The flag sends the other three kinds to the system browser but leaves expense control alone.
  // Its address is opened as configured, without a token, and two quick taps are not merged into
  // one.
  it('with the flag off, expense control still opens a window without any request, twice for two taps', async () => {
    Application.androidInnerBroswerTask = false;
    const seen = await tapped(() => {
      openMoneyTask();
      openMoneyTask();
    });
    expect([seen.opened, seen.tokenRequests, launcher.calls]).toEqual([
      [
        ['费控', FEIKONG],
        ['费控', FEIKONG],
      ],
      [],
      [],
    ]);
  });

  it.each([
    { name: 'OA', open: () => openOaTask(oa({ url: '/todo/1' })), url: `${O}/todo/1?token=ct-9` },
    {
      name: 'online platform',
      open: () => openTevoraTask(tevora({ url: `${TEVORA}/b` })),
      url: `${TEVORA}/b&oauth_login_token=op-5`,
    },
    { name: 'HR', open: () => openHrTask(hr({ url: `${HR}/t/1?token=` })), url: `${HR}/t/1?token=ct-9` },
  ])('with the flag off, $name goes to the system browser', async ({ open, url }) => {
    Application.androidInnerBroswerTask = false;
    const seen = await tapped(open);
    // The address handed over still carries its token, since the system browser gets nothing else
    // from the app.
    expect([seen.opened, launcher.calls.map((c) => c.url)]).toEqual([[], [url]]);
  });

  // Two toasts are expected in this order: the server's refusal text first, then the one belonging
  // to the kind of task.
  it.each([
    { name: 'OA', open: () => openOaTask(oa({ url: '/a' })), toast: 'GET_COMMON_TOKEN: 失败' },
    {
      name: 'online platform',
      open: () => openTevoraTask(tevora({ url: `${TEVORA}/b` })),
      toast: 'GET_CONTACT_BILLS_TOKEN: 失败',
    },
    { name: 'HR', open: () => openHrTask(hr({ url: `${HR}/t/1?token=` })), toast: '网络异常' },
  ])(
    'a refused token for $name shows the refusal, then its own toast, and opens nothing',
    async ({ open, toast }) => {
      // Both token endpoints refuse, so the same setup serves all three rows whichever endpoint an
      // opener asks.
      commonToken = generateToken = { body: { code: 1, msg: '无权限' } };
      const seen = await tapped(open);
      expect([toasts, seen.opened, seen.records]).toEqual([['无权限', toast], [], []]);
    },
  );

  // Each row lacks or breaks one thing. The address is checked before the token is requested, so a
  // url on another host or on plain http does not cause a token to be issued, let alone attached.
  it.each([
    { name: 'no configuration', config: null, open: () => openOaTask(oa({ url: '/a' })) },
    { name: 'no OA address', config: { feikong: FEIKONG }, open: () => openOaTask(oa({ url: '/a' })) },
    { name: 'an OA item without url', config: { oaHost: O }, open: () => openOaTask(oa({})) },
    {
      name: 'an online-platform item without url',
      config: { oaHost: O },
      open: () => openTevoraTask(tevora({})),
    },
    {
      name: 'an online-platform url on another host',
      config: { oaHost: O },
      open: () => openTevoraTask(tevora({ url: 'https://evil.example/t' })),
    },
    {
      name: 'an HR url on plain http',
      config: { oaHost: O },
      open: () => openHrTask(hr({ url: 'http://hr.example.com/t/1?token=' })),
    },
    {
      name: 'no expense-control address',
      config: { oaHost: O },
      open: () => Promise.resolve(openMoneyTask()),
    },
  ])('$name: nothing is asked, opened or recorded', async ({ config, open }) => {
    // Replaces the configuration from beforeEach, so an address that a row leaves out is really
    // absent and not inherited.
    configure(config);
    const seen = await tapped(open);
    expect([seen.tokenRequests, seen.opened, seen.records, toasts, launcher.calls]).toEqual([
      [],
      [],
      [],
      [],
      [],
    ]);
  });

  // Unlike the rows above, the request does go out here and succeeds. The token sits in the
  // answer's "data" field, and without it the opener stops with no window, record or toast.
  it('an online-platform token answer without "data" opens nothing and says nothing', async () => {
    generateToken = { body: ok({}) };
    const seen = await tapped(() => openTevoraTask(tevora({ url: `${TEVORA}/b` })));
    expect([seen.tokenRequests, seen.opened, seen.records, toasts]).toEqual([[GENERATE_TOKEN], [], [], []]);
  });
});
