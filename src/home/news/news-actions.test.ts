/*
 * Runs the news loaders and the opening of an item against scripted server answers. The set-up
 * signs in, names the trusted host, and starts recorders for opened windows, toasts and log lines,
 * which the tests then compare. The news cache and the log sink outlive a single test, so both are
 * put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../core/application';
import { WebviewOpen } from '../../core/events';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { Log } from '../../core/log';
import { ConfigJson } from '../../core/models/config-json';
import {
  ok,
  resetLocalStorageForTests,
  scriptApi,
  settle,
  signedInStore,
  watchToasts,
  type Scripted,
} from '../../testing';
import { _gotoNewsDetail, forgetNews, loadHomeNews, loadListNews } from './news-actions';

const NEWS = '/Varno/api/news/getNewsV2';
const COMMON_TOKEN = '/Varno/api/userinfo/commonToken';
const EVENT_TRACK = '/Varno/api/userinfo/event-track';
const PATH = 'https://news.example.com/news/?id=1';
const ROWS = [{ title: '年度工作会议', date: '2026-12-24', path: PATH }];

let api: ReturnType<typeof scriptApi>;
/**
 * The script's handlers read this variable when a request comes, so a test changes the next answer
 * by assigning to it, even after the set-up.
 */
let news: Scripted;
let commonToken: Scripted;
let windows: string[][];
let toasts: string[];
let lines: string[];
let restoreLog: () => void;

const newsRequests = () => api.sent.filter((s) => s.path === NEWS).length;

beforeEach(async () => {
  await signedInStore();
  // Comes before the configuration and the event listener are put on the instance, so that the
  // reset cannot undo them.
  GlobalSingleInstance.resetForTests();
  // the news pages' host is one the configuration names
  GlobalSingleInstance.instance.configJson = ConfigJson.fromJson({ mingke: 'https://news.example.com/' });
  // An answer left here would make loadListNews return it without sending a request.
  Application.newsMap = null;
  // Makes openByRule choose the web window, whose event the windows list records, and not the
  // system browser.
  Application.androidInnerBroswerTask = true;
  windows = [];
  GlobalSingleInstance.instance.eventBus.on(WebviewOpen, (e) => windows.push([e.name, e.url]));
  toasts = watchToasts();
  lines = [];
  // setSink gives back the sink it replaces, which afterEach needs to restore.
  const previous = Log.setSink((line) => lines.push(line));
  restoreLog = () => void Log.setSink(previous);
  news = { body: ok({ news: ROWS }) };
  commonToken = { body: ok('ct-9') };
  api = scriptApi({ [NEWS]: () => news, [COMMON_TOKEN]: () => commonToken });
});
afterEach(() => {
  api.restore();
  restoreLog();
  Application.newsMap = null;
});

describe('the home loader', () => {
  it('an answer gives its rows and replaces the cache', async () => {
    // The old entry proves that the home loader ignores what is kept: the request still goes out,
    // and the whole answer, not just its rows, takes the entry's place.
    Application.newsMap = { old: true };
    expect(await loadHomeNews('NEWS')).toEqual(ROWS);
    expect(Application.newsMap).toEqual(ok({ news: ROWS }));
  });

  it('a failure empties the cache and changes no rows', async () => {
    Application.newsMap = { old: true };
    news = { status: 500 };
    // The failed request leaves no answer, so null is written to the cache and itemsOf(null) gives
    // null, which tells the caller to keep its rows.
    expect(await loadHomeNews('NEWS')).toBeNull();
    expect(Application.newsMap).toBeNull();
  });

  // Each case trips one guard while the other would pass: first a valid kind without a token, then
  // a signed-in user with an unknown kind.
  it.each([
    { name: 'without a token', setUp: () => resetLocalStorageForTests(), kind: 'NEWS' },
    { name: 'for another kind', setUp: () => Promise.resolve(), kind: 'OTHER' },
  ])('sends nothing $name', async ({ setUp, kind }) => {
    await setUp();
    expect(await loadHomeNews(kind)).toBeNull();
    expect(newsRequests()).toBe(0);
  });
});

describe('the list loader', () => {
  it('takes a kept answer without a request, and a pull sends one', async () => {
    Application.newsMap = ok({ news: ROWS });
    expect(await loadListNews('NEWS')).toEqual(ROWS);
    expect(newsRequests()).toBe(0);
    // The same step a pull on the list page takes before it loads again.
    forgetNews('NEWS');
    expect(await loadListNews('NEWS')).toEqual(ROWS);
    expect([newsRequests(), Application.newsMap]).toEqual([1, ok({ news: ROWS })]);
  });
});

describe('opening an item', () => {
  // Compares the first five body values by position, so the order of the fields in the request
  // matters here.
  const records = () =>
    api.sent
      .filter((s) => s.path === EVENT_TRACK)
      .map((s) => Object.values(s.body as Record<string, string>).slice(0, 5));

  it.each([
    { source: 'home', record: ['点击首页新闻', 'home_click_news', 'HOME_NEWS_URL', 'home', PATH] },
    {
      source: 'list',
      record: ['点击新闻与公告页面', '新闻与公告_click_news', 'HOME_NEWS_URL', '新闻与公告', PATH],
    },
  ] as const)(
    'from the $source, with a fresh token that no log or record holds',
    async ({ source, record }) => {
      await _gotoNewsDetail(PATH, 'NEWS', source, null);
      // Opening an item does not wait for its behaviour record to be sent, so the pending work
      // gets time to finish.
      await settle(20);
      // The path already has a query, so the token joins it with "&": "?id=1" becomes
      // "?id=1&token=ct-9".
      expect(windows).toEqual([['新闻', `${PATH}&token=ct-9`]]);
      // Records of the web window's own opening are left out, to compare only the one for the tap.
      expect(records().filter((r) => r[1] !== 'webView_click_open')).toEqual([record]);
      expect(lines).toContain(`newsUrl--------------------：${PATH}`);
      // A request without a body counts as null, since JSON.stringify(undefined) gives no string
      // to search.
      const everything = [...lines, ...api.sent.map((s) => JSON.stringify(s.body ?? null))];
      expect(everything.filter((l) => l.includes('ct-9'))).toEqual([]);
    },
  );

  // The first path stops at isTrustedUrl; undefined becomes "" through text, so the other two stop
  // at the earlier check for an empty address.
  it.each([
    { name: 'an untrusted path', path: 'http://evil.example/news?id=1' },
    { name: 'no path', path: undefined },
    { name: 'an empty path', path: '' },
  ])('$name asks for no token and opens nothing', async ({ path }) => {
    await _gotoNewsDetail(path, 'NEWS', 'home', null);
    await settle(5);
    expect({ tokens: api.sent.filter((s) => s.path === COMMON_TOKEN).length, windows }).toEqual({
      tokens: 0,
      windows: [],
    });
  });

  it('no token answer says so and records nothing', async () => {
    // The answer has no result, so tokenOf gives "". Two toasts follow: the answer's own msg, then
    // the one from _gotoNewsDetail.
    commonToken = { body: { code: 1, msg: '无权限' } };
    await _gotoNewsDetail(PATH, 'NEWS', 'home', null);
    await settle(5);
    expect({ toasts, windows, records: records() }).toEqual({
      toasts: ['无权限', 'GET_COMMON_TOKEN:失败'],
      windows: [],
      records: [],
    });
  });
});
