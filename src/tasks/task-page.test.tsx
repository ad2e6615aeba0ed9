/*
 * Runs the task page and its tab states against a scripted main API, fake native channels and a
 * recorded log. The tabs share the cached approvals and the last online-platform total through
 * Application, so both are put back before each test, along with the store and the global
 * instance. A test first changes the answers, the cache or the token, then mounts the page, then
 * reads what was sent, launched, announced or drawn. Some tests skip the page and call a tab state
 * or openTaskItem directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../core/application';
import { NeedLoginEvent, ResetTaskEvent, TaskAllBadgeEvent, WebviewOpen } from '../core/events';
import { GlobalSingleInstance } from '../core/global-single-instance';
import { LocalStorage } from '../core/local-storage';
import { Log } from '../core/log';
import { ConfigJson } from '../core/models/config-json';
import { fakeChannels } from '../platform/channels';
import type { Router } from '../platform/router';
import {
  mountApp,
  names,
  ok,
  scriptApi,
  setScreen,
  settle,
  signedInStore,
  watchToasts,
  type Answer,
} from '../testing';
import { AccentSubmitPage } from './accent-submit-entry';
import { TaskItem } from './models';
import { approvals, billList, BILLS } from '../testing/tasks';
import { TaskPage } from './task-page';
import { ContactBillState, openTaskItem, TaskOtherState } from './task-tabs-state';

const TASK_LIST = '/Varno/api/tevora/getTaskList';
const USERINFO_TASK = '/Varno/api/userinfo/task';
const GENERATE_TOKEN = '/Varno/api/tevora/generateToken';
const THIRD_TOKEN = '/Varno/api/userinfo/thirdToken';
const VPN = 'https://vpn.example.com/portal';
const channels = fakeChannels!;

let api: ReturnType<typeof scriptApi>;
let toasts: string[];
let badges: Record<string, unknown>[];
let opened: string[][];
let lines: string[];
let restoreLog: () => void;
let router: Router;
let answers: Record<string, Answer>;

beforeAll(() => setScreen(390));

beforeEach(async () => {
  await signedInStore();
  // The configuration and the bus listeners below are set on the instance read after this reset,
  // so the reset has to come first.
  GlobalSingleInstance.resetForTests();
  GlobalSingleInstance.instance.configJson = ConfigJson.fromJson({
    mingke: 'https://online.example.com/',
    vpn: { vpn_url: VPN, android_vpn_system_broswer: false },
  });
  // With no cached approvals the second tab has to ask for them, and with a total of 0 a count
  // left by an earlier test cannot slip into a sum.
  Application.taskMap = null;
  Application.contactBillNum = 0;
  badges = [];
  opened = [];
  const bus = GlobalSingleInstance.instance.eventBus;
  bus.on(TaskAllBadgeEvent, (e) => badges.push(e.counts));
  bus.on(WebviewOpen, (e) => opened.push([e.name, e.url]));
  toasts = watchToasts();
  lines = [];
  // setSink hands back the sink it replaces, which afterEach puts back.
  const previous = Log.setSink((line) => lines.push(line));
  restoreLog = () => void Log.setSink(previous);
  answers = {
    [TASK_LIST]: { body: ok(billList('HAND_E', BILLS, 2)) },
    [USERINFO_TASK]: { body: ok(approvals()) },
    [GENERATE_TOKEN]: { body: ok({ data: 'op-5' }) },
    [THIRD_TOKEN]: { body: ok('tp-3') },
  };
  // scriptApi looks up the path in this same object at every request, so a test may replace an
  // entry after this line, as long as the request has not gone out yet.
  api = scriptApi(answers);
});
afterEach(() => {
  api.restore();
  restoreLog();
  channels.reset();
});

/**
 * Compares the path without its query, so requests with different parameters count together.
 */
const sentTo = (path: string) => api.sent.filter((s) => s.path === path);

async function openTaskPage() {
  router = mountApp(<TaskPage fromRoute />);
  await settle(10);
}

const page = (i: number) => document.querySelector<HTMLElement>(`[data-tab-page="${i}"]`);
/**
 * A page that is not in the document counts as having no rows, so a test can expect 0 without
 * finding the page first.
 */
const rowsOf = (i: number) => (page(i) ? within(page(i)!).queryAllByTestId('task-row') : []);
const headersOf = (i: number) =>
  page(i)
    ? within(page(i)!)
        .queryAllByRole('heading')
        .map((h) => h.textContent)
    : [];
/**
 * One entry per tab, in tab order; null means that the icon has no badge element.
 */
const badgeTexts = () =>
  screen
    .getAllByRole('tab')
    .map((tab) => tab.querySelector('[role=button] > span > span')?.textContent ?? null);

async function showOther() {
  fireEvent.click(screen.getByRole('tab', { name: /其他审批/ }));
  await settle(10);
}

describe('the online-platform tab', () => {
  // The total is stored whatever the group's type: "OTHER" with two bills draws no rows, because
  // the rows getter asks for "HAND_E", yet contactBillNum still becomes 2.
  it.each([
    {
      name: 'a "HAND_E" group',
      list: billList('HAND_E', BILLS, 2),
      headers: ['待审批单据'],
      rows: 2,
      num: 2,
    },
    { name: 'another type', list: billList('OTHER', BILLS, 2), headers: [], rows: 0, num: 2 },
    { name: 'an empty list', list: billList('HAND_E', [], 0), headers: [], rows: 0, num: 0 },
  ])('$name', async ({ list, headers, rows, num }) => {
    answers[TASK_LIST] = { body: ok(list) };
    await openTaskPage();
    expect([headersOf(0), rowsOf(0).length, Application.contactBillNum]).toEqual([headers, rows, num]);
  });

  it('a row opens in the phone web view with a fresh platform token', async () => {
    answers[TASK_LIST] = { body: ok(billList('HAND_E', [BILLS[0]!], 1)) };
    await openTaskPage();
    fireEvent.click(rowsOf(0)[0]!);
    await settle(10);
    expect(channels.callsOf('vantrel_webview_plugin', 'launch').map((c) => c.args)).toEqual([
      { url: 'https://online.example.com/bill?x=1&oauth_login_token=op-5' },
    ]);
  });

  // asked counts the token requests. The address check comes before the request, so the untrusted
  // address gives 0, while the other two cases ask once and stop because the answer holds no token
  // text.
  it.each([
    { name: 'no token in the answer', url: BILLS[0]!.url, token: ok({}), asked: 1 },
    { name: 'a refused token request', url: BILLS[0]!.url, token: { code: 1, msg: '无权限' }, asked: 1 },
    {
      name: 'an address the app does not trust',
      url: 'https://evil.example/t?x=1',
      token: ok({ data: 'op-5' }),
      asked: 0,
    },
  ])('$name launches nothing', async ({ url, token, asked }) => {
    answers[TASK_LIST] = { body: ok(billList('HAND_E', [{ ...BILLS[0], url }], 1)) };
    answers[GENERATE_TOKEN] = { body: token };
    await openTaskPage();
    fireEvent.click(rowsOf(0)[0]!);
    await settle(10);
    expect([sentTo(GENERATE_TOKEN).length, channels.callsOf('vantrel_webview_plugin').length]).toEqual([
      asked,
      0,
    ]);
  });

  it('a failed launch ends in a log line', async () => {
    channels.fail('vantrel_webview_plugin', 'launch', 'NO_WEBVIEW', '没有浏览器');
    await openTaskPage();
    fireEvent.click(rowsOf(0)[0]!);
    await settle(10);
    // Exactly one line: launchContactBillItem logs the failed launch itself and does not await it,
    // so the outer fireAndLog in open sees no failure. The address with its token must not be part
    // of that line.
    expect(lines.filter((l) => l.includes('打开澜禾在线待办失败'))).toHaveLength(1);
    expect(lines.join('\n')).not.toContain('op-5');
  });
});

describe('the counts the tabs announce', () => {
  // allNum is the sum of the three counts: 1 leave + 3 OA + 2 bills = 6. Without "oa" that count
  // falls back to 0, giving 1 + 0 + 2 = 3.
  it.each([
    {
      name: 'with the cached approvals',
      cached: approvals(),
      event: { attenceNum: '1', oaNum: '3', allNum: '6', contactBillNum: '2' },
    },
    {
      name: 'an answer without "oa"',
      cached: { ...approvals(), oa: undefined },
      event: { attenceNum: '1', oaNum: '0', allNum: '3', contactBillNum: '2' },
    },
  ])('the online-platform load, $name', async ({ cached, event }) => {
    // Set before mounting, because the first tab copies the cached result when its state is made
    // and does not look at the cache again.
    Application.taskMap = ok(cached);
    await openTaskPage();
    expect(badges).toEqual([event]);
  });

  // Without a copy of the approvals the first load stores its total of 2 but fires no event; the
  // second tab's load then adds that stored total.
  it('without cached approvals the first tab announces nothing; the second counts with the last total', async () => {
    await openTaskPage();
    expect(badges).toEqual([]);
    await showOther();
    expect(badges).toEqual([{ attenceNum: '1', oaNum: '3', allNum: '6', contactBillNum: '2' }]);
  });

  // The failed load stores no total, so contactBillNum keeps the 0 from beforeEach and the sum is
  // 1 + 3 + 0 = 4.
  it('before any online-platform load, the other tab counts with 0', async () => {
    answers[TASK_LIST] = { fail: true };
    await openTaskPage();
    await showOther();
    expect(badges.at(-1)).toEqual({ attenceNum: '1', oaNum: '3', allNum: '4', contactBillNum: '0' });
  });

  it('the badges show the online-platform total and the OA count of the last event', async () => {
    // The total is given apart from the rows: 120 is announced although the list holds two bills.
    answers[TASK_LIST] = { body: ok(billList('HAND_E', BILLS, 120)) };
    await openTaskPage();
    expect(badgeTexts()).toEqual([null, null]);
    await showOther();
    expect(badgeTexts()).toEqual(['120', '3']);
    // Fired outside a React event handler, so act is needed to apply the state changes. The OA
    // count of 0 removes that badge, while 120 stays because it is read from
    // Application.contactBillNum.
    act(() => GlobalSingleInstance.instance.eventBus.fire(new ResetTaskEvent({ ...approvals(), oa: 0 })));
    await settle(2);
    expect(badgeTexts()).toEqual(['120', null]);
    const wide = screen.getByText('120');
    expect(wide.style.width).toBe('28px');
  });
});

describe('the sign-in check', () => {
  // Each tab checks the token for itself, hence two toasts. Only '' stops a load at this point; a
  // removed token, as in the next test, passes the check.
  it('an empty token: "请登录后查看~" and nothing sent, on both tabs', async () => {
    await LocalStorage.save('USER_TOKEN_KEY', '');
    await openTaskPage();
    await showOther();
    expect([toasts, api.sent]).toEqual([['请登录后查看~', '请登录后查看~'], []]);
  });

  it('an absent token goes on to the request function, which asks for a sign-in and sends nothing', async () => {
    await LocalStorage.remove('USER_TOKEN_KEY');
    const asked: unknown[] = [];
    GlobalSingleInstance.instance.eventBus.on(NeedLoginEvent, (e) => asked.push(e));
    await openTaskPage();
    expect([asked.length > 0, toasts, api.sent]).toEqual([true, [], []]);
  });
});

describe('the other-approvals tab', () => {
  it('draws the groups but the leave ones, from the cache when there is one', async () => {
    Application.taskMap = ok(approvals());
    await openTaskPage();
    await showOther();
    expect([
      sentTo(USERINFO_TASK).length,
      headersOf(1),
      rowsOf(1).map((r) => r.textContent?.slice(0, 4)),
    ]).toEqual([0, ['OA审批', '其他'], ['费控报销', '用印申请', '公文签批', '资产领用']]);
    // The fourth row belongs to a group that is neither leave nor OA, so openTaskItem has no
    // branch for it. The single request is the first tab's list.
    fireEvent.click(rowsOf(1)[3]!);
    await settle(5);
    expect([api.sent.length, opened, names(router)]).toEqual([1, [], ['home']]);
  });

  it('loads once and keeps the answer for the next opening of the page', async () => {
    await openTaskPage();
    await showOther();
    // The cache holds the whole answer, code and msg included, not just its result.
    expect(Application.taskMap).toEqual(ok(approvals()));
    expect(sentTo(USERINFO_TASK)).toHaveLength(1);
  });

  it.each([
    { name: 'on the online-platform tab', make: () => new ContactBillState(), asked: 0 },
    { name: 'on the other-approvals tab', make: () => new TaskOtherState(), asked: 1 },
  ])('a pull $name clears the cached approvals and reloads that tab', async ({ make, asked }) => {
    const tab = make();
    const unmount = tab.mount();
    await settle(10);
    Application.taskMap = ok(approvals());
    // Read after the first load has settled, since mounting the other-approvals state already asks
    // once.
    const before = sentTo(USERINFO_TASK).length;
    await tab.refresh();
    // refresh resolves before its load ends, so the load needs this wait. Only the other-approvals
    // load fills the cache again; after the online-platform one it stays null.
    await settle(10);
    unmount();
    expect([Application.taskMap === null, sentTo(USERINFO_TASK).length - before]).toEqual([
      asked === 0,
      asked,
    ]);
  });

  it.each([
    {
      name: 'OA item -1 starts the expense app with a fresh token',
      id: -1,
      requests: [THIRD_TOKEN],
      windows: [],
    },
    { name: 'another OA item opens the VPN portal', id: 7, requests: [], windows: [['澜禾人寿', VPN]] },
  ])('$name', async ({ id, requests, windows }) => {
    openTaskItem(TaskItem.fromJson({ id, url: '/oa/7' }), 'OA');
    await settle(10);
    // Event-track requests are dropped, leaving those that open the item.
    const asked = api.sent.map((s) => s.path).filter((p) => p !== '/Varno/api/userinfo/event-track');
    expect([asked, opened]).toEqual([requests, windows]);
    if (id === -1) expect(channels.callsOf('qx_appscheme_plugin', 'open')).toHaveLength(1);
  });

  it('a leave item opens the approval page', async () => {
    // Loaded beforehand, so the push need not wait for the page's code.
    await AccentSubmitPage.load();
    router = mountApp();
    openTaskItem(TaskItem.fromJson({ id: 5, desc: '张三的漏打卡申请' }), 'ATTENCE');
    await settle(10);
    expect(names(router)).toEqual(['home', 'AccentSubmitPage']);
  });
});

describe('the task page', () => {
  it.each([
    { name: '"其他审批"', icon: '其他审批图标', page: 1 },
    { name: '"澜禾在线"', icon: '澜禾在线图标', page: 0 },
  ])('a tap on the icon of $name jumps to its page at once', async ({ icon, page: index }) => {
    await openTaskPage();
    // The page starts on tab 0, so that case moves away first; otherwise it would pass without any
    // jump.
    if (index === 0) await showOther();
    fireEvent.click(screen.getByRole('button', { name: icon }));
    await settle(5);
    const shown = [...document.querySelectorAll<HTMLElement>('[data-tab-page]')].find(
      (p) => p.getAttribute('aria-hidden') === 'false',
    );
    // A transition of 'none' tells the jump from an animated slide.
    expect([shown?.dataset.tabPage, shown?.style.transition]).toEqual([String(index), 'none']);
  });
});
