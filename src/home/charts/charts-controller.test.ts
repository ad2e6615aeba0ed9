/*
 * Exercises `ChartsController` without rendering a page. Its two callbacks are replaced by a
 * redraw counter and a list of requested sheets, while scripted API answers supply the menu and
 * the one-time key. The first suite follows the menu through the cache in `Application.menuMap`,
 * and the second follows a tapped card to a sheet or an opened report and to the behaviour record
 * it leaves. Because the cache and the window flag are shared application state, they are reset
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../core/application';
import { WebviewOpen } from '../../core/events';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { fakeUrlLauncher } from '../../platform/url-launcher';
import { ok, scriptApi, settle, signedInStore, watchToasts, type Answer } from '../../testing';
import { BI_CONTENT, MENU_LIST, REDIRECT_KEY } from '../api';
import type { MenuNode } from '../models';
import { ChartsController } from './charts-controller';

const EVENT_TRACK = '/Varno/api/userinfo/event-track';
/**
 * A first-level entry that opens directly: its type is the number 55 and it has no children.
 */
const HELP = { text: '使用帮助', attributes: { objectType: 55, url: '/help', objectName: '使用帮助' } };
/**
 * The url holds "?", "&" and "#" on purpose, so that an unencoded address would break apart.
 */
const WEEKLY = {
  text: '周报',
  attributes: { objectType: 1, url: '/weekly?a=1&b=2#top', objectName: '周报' },
};
/**
 * Has children, so a tap asks for a sheet instead of opening a report, whatever its own type.
 */
const DAILY = { text: '每日快报', attributes: { objectType: 1 }, children: [WEEKLY] };
const MENU = [HELP, DAILY];

let api: ReturnType<typeof scriptApi>;
let opened: WebviewOpen[];
let sheets: { children: MenuNode[]; parentText: string; onSelect: (child: MenuNode) => void }[];
let redraws: number;
let toasts: string[];

/**
 * Answers passed in override the defaults because they are spread last. A second call points `api`
 * at the new script, so the request helpers then count what that one received.
 */
function script(answers: Record<string, Answer> = {}) {
  api = scriptApi({
    [MENU_LIST]: { body: ok(MENU) },
    [REDIRECT_KEY]: { body: ok({ key: 'K1' }) },
    ...answers,
  });
}

function controller() {
  return new ChartsController(
    () => redraws++,
    (children, parentText, onSelect) => sheets.push({ children, parentText, onSelect }),
  );
}

const menuRequests = () => api.sent.filter((s) => s.path === MENU_LIST).length;
const records = () =>
  api.sent.filter((s) => s.path === EVENT_TRACK).map((s) => s.body as Record<string, string>);
/**
 * Opening a window leaves a record of its own; the filter on "charts" keeps just those of the
 * tapped cards.
 */
const reportRecords = () =>
  records()
    .filter((r) => r.eventPage === 'charts')
    .map((r) => [r.eventDesc, r.eventId, r.eventItem, r.eventParams]);

beforeEach(async () => {
  await signedInStore();
  GlobalSingleInstance.resetForTests();
  // The cached menu outlives a controller, so a leftover from an earlier test would answer
  // `getList` without a request.
  Application.menuMap = null;
  Application.androidInnerBroswerTask = true;
  opened = [];
  sheets = [];
  redraws = 0;
  GlobalSingleInstance.instance.eventBus.on(WebviewOpen, (e) => opened.push(e));
  toasts = watchToasts();
  script();
});
afterEach(() => {
  api.restore();
  fakeUrlLauncher!.reset();
  Application.menuMap = null;
  Application.androidInnerBroswerTask = true;
});

describe('the menu through its cache', () => {
  it('asks once, then serves later visits from the cache; a pull always asks', async () => {
    const first = controller();
    await first.getList();
    expect(first.menuList).toEqual(MENU);
    const second = controller();
    await second.getList();
    expect([second.menuList, menuRequests()]).toEqual([MENU, 1]);
    second.reFreshList();
    // `reFreshList` gives nothing to wait for here, so the test lets its request run before
    // counting.
    await settle(5);
    expect(menuRequests()).toBe(2);
  });

  it('keeps nothing from a failed load, so the next visit asks again', async () => {
    script({ [MENU_LIST]: { status: 500 } });
    const page = controller();
    await page.getList();
    // An unchanged `redraws` shows that the failed load did not ask the page to draw.
    expect([page.menuList, Application.menuMap, redraws]).toEqual([[], null, 0]);
    await controller().getList();
    expect(menuRequests()).toBe(2);
  });

  it('a failed refresh empties the cache while the cards stay', async () => {
    const page = controller();
    await page.getList();
    // The first load has filled both the cache and the cards; only now is the menu answer swapped
    // for a refusal.
    api.restore();
    script({ [MENU_LIST]: { body: { code: 1, msg: '查询失败' } } });
    page.reFreshList();
    await settle(5);
    expect([Application.menuMap, page.menuList, toasts]).toEqual([null, MENU, ['查询失败']]);
  });

  it('an answer after the page has gone fills the cache but draws nothing', async () => {
    const page = controller();
    // The load is started but not awaited, so that `dispose` falls between the request and its
    // answer.
    const loading = page.getList();
    page.dispose();
    await loading;
    // The answer is still worth keeping for the next visit, but the controller's own list stays
    // empty and no redraw is asked for.
    expect([Application.menuMap?.result, page.menuList, redraws]).toEqual([MENU, [], 0]);
  });
});

describe('a tapped card', () => {
  it('opens a first-level report in a window with a fresh key, and records the tap by its own text', async () => {
    const page = controller();
    page._goReport(HELP);
    await settle(10);
    expect(opened.map((o) => [o.name, o.url])).toEqual([
      [
        '业务报表使用帮助',
        `${window.location.origin}${BI_CONTENT}?appId=2&key=K1&url=%2Fhelp&userName=PXRW008`,
      ],
    ]);
    // For a first-level card the id and the item carry the same text, and the last field is the
    // report's raw url, not the address with the key.
    expect(reportRecords()).toEqual([['点击报表', 'charts_click_使用帮助', 'CHARTS_使用帮助_URL', '/help']]);
  });

  it("keeps the key out of the window's record", async () => {
    controller()._goReport(HELP);
    await settle(10);
    const windowRecord = records().find((r) => r.eventId === 'webView_click_open');
    // The "&" after the mask shows that the whole key was replaced and that the parameters behind
    // it were kept.
    expect(windowRecord?.eventParams).toContain('key=***&');
    expect(JSON.stringify(records())).not.toContain('K1');
  });

  it("opens a category's sheet; a report from it records the category, its own name and an encoded address", async () => {
    const page = controller();
    page._goReport(DAILY);
    expect(sheets.map((s) => [s.children, s.parentText])).toEqual([[[WEEKLY], '每日快报']]);
    // Plays the part of a user choosing a report in the sheet.
    sheets[0]!.onSelect(WEEKLY);
    await settle(10);
    // The id names the category that was tapped, the item the report chosen in it.
    expect(reportRecords()).toEqual([
      ['点击报表', 'charts_click_每日快报', 'CHARTS_周报_URL', '/weekly?a=1&b=2#top'],
    ]);
    // Parsed back rather than compared as text: unencoded, "#top" would turn up as the hash and
    // "b=2" as a parameter of its own.
    const url = new URL(opened[0]!.url);
    expect([url.hash, url.searchParams.get('url'), url.searchParams.get('userName')]).toEqual([
      '',
      '/weekly?a=1&b=2#top',
      'PXRW008',
    ]);
  });

  it.each([
    { name: 'the text "55" as its type', node: { text: '新业务', attributes: { objectType: '55' } } },
    { name: 'no type and no children', node: { text: '其他', attributes: {} } },
  ])('does nothing for a node with $name', async ({ node }) => {
    controller()._goReport(node);
    await settle(5);
    // The type must be the number 55, so the text "55" opens nothing. An empty `api.sent` means
    // that neither a key request nor a tap record went out.
    expect([sheets, opened, api.sent]).toEqual([[], [], []]);
  });

  it('shows an empty sheet for a category whose list is empty', () => {
    controller()._goReport({ text: '新业务', attributes: {}, children: [] });
    // An empty list still counts as a category, unlike a node with no `children` at all, which
    // does nothing.
    expect(sheets.map((s) => s.children)).toEqual([[]]);
  });

  it.each([
    { name: 'an answer without a key', answer: { body: ok({}) }, toasts: [] },
    { name: 'a refused key', answer: { body: { code: 1, msg: '无权限' } }, toasts: ['无权限'] },
  ])('still records the tap but opens nothing after $name', async ({ answer, toasts: shown }) => {
    script({ [REDIRECT_KEY]: answer });
    controller()._goReport(HELP);
    await settle(10);
    // One record in both cases shows that recording the tap does not depend on getting a key.
    // Windows and browser calls are both checked, so the report cannot have slipped out the other
    // way.
    expect([opened, fakeUrlLauncher!.calls, reportRecords().length, toasts]).toEqual([[], [], 1, shown]);
  });

  it('hands the report to the system browser when web apps open there', async () => {
    Application.androidInnerBroswerTask = false;
    controller()._goReport(HELP);
    await settle(10);
    // The browser gets the same address, real key included, that a window would have received.
    expect([opened, fakeUrlLauncher!.calls.map((c) => c.url)]).toEqual([
      [],
      [`${window.location.origin}${BI_CONTENT}?appId=2&key=K1&url=%2Fhelp&userName=PXRW008`],
    ]);
  });
});
