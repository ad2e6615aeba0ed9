/*
 * Drives `onBannerTap` from a configured banner to its visible outcome. Each test starts from a
 * signed-in store, scripted API answers, a recording router and a replaced log sink. `tap` builds
 * the banner, runs the handler and gathers the opened addresses, the routes and the number of
 * token requests, which the tables compare by banner kind. Further tests cover missing answers,
 * secrets in logs and records, the signed-out state and the system browser.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../core/application';
import { WebviewOpen } from '../core/events';
import { GlobalSingleInstance } from '../core/global-single-instance';
import { apiUrl } from '../core/http-manager';
import { Log } from '../core/log';
import { ConfigJson } from '../core/models/config-json';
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
import { onBannerTap } from './banner-actions';

const COMMON_TOKEN = '/Varno/api/userinfo/commonToken';
const REDIRECT = '/Varno/api/app/redirect/2';
/**
 * Ends in "token=" so that the token, which kind 4 appends as plain text, completes the query.
 */
const HR = 'https://hr.example.com/index.html?token=';

let api: ReturnType<typeof scriptApi>;
/**
 * The scripted answers for the token and the key; a test assigns another one before its tap.
 */
let commonToken: Scripted;
let redirect: Scripted;
let router: RecordingRouter;
let windows: string[][];
let toasts: string[];
let lines: string[];
let restoreLog: () => void;

/** A banner of the configuration, read as the app reads it; its host is then a configured one. */
function banner(fields: Record<string, unknown>) {
  // The configuration has to be stored before the tap, because kind 4 checks its address with
  // `isTrustedUrl` before it asks for a token.
  const config = ConfigJson.fromJson({ newSliders: [{ title: '横幅', ...fields }] });
  GlobalSingleInstance.instance.configJson = config;
  return config.newSliders![0]!;
}

beforeEach(async () => {
  await signedInStore();
  GlobalSingleInstance.resetForTests();
  // With this flag true, addresses arrive as `WebviewOpen` events and land in `windows`; the last
  // test sets it to false and looks at the url launcher instead.
  Application.androidInnerBroswerTask = true;
  router = new RecordingRouter();
  Application.router = router;
  windows = [];
  GlobalSingleInstance.instance.eventBus.on(WebviewOpen, (e) => windows.push([e.name, e.url]));
  toasts = watchToasts();
  lines = [];
  const previous = Log.setSink((line) => lines.push(line));
  restoreLog = () => void Log.setSink(previous);
  commonToken = { body: ok('ct-9') };
  redirect = { body: ok({ key: 'K1' }) };
  // Functions rather than fixed answers: they read `commonToken` and `redirect` when called, so a
  // reassignment inside a test still takes effect.
  api = scriptApi({ [COMMON_TOKEN]: () => commonToken, [REDIRECT]: () => redirect });
});
afterEach(() => {
  api.restore();
  restoreLog();
  fakeUrlLauncher?.reset();
  // Router and flag are shared application state, so they are put back for whatever test runs
  // next.
  Application.router = null;
  Application.androidInnerBroswerTask = true;
});

async function tap(fields: Record<string, unknown>) {
  await onBannerTap(banner(fields), null);
  // `onBannerTap` waits neither for `openByRule` nor for the router's navigation, so their work
  // gets time to finish before the outcome is read.
  await settle(20);
  return {
    opened: windows.map((w) => w[1]),
    routes: router.navigations.map((n) => n.path),
    tokenRequests: api.sent.filter((s) => s.path === COMMON_TOKEN).length,
  };
}

/**
 * The address kind 3 should open for "/help?a=1": the banner's url is encoded to "%2Fhelp%3Fa%3D1"
 * and stays a single parameter beside the key and the user name.
 */
const REPORT = `${new URL(apiUrl('/Varno/auth/getBiContentDetails'), window.location.href).href}?appId=2&key=K1&url=%2Fhelp%3Fa%3D1&userName=PXRW008`;

describe('a tapped banner', () => {
  // In the "glued on" row the token follows the address with nothing between them: ".../a" plus
  // "ct-9" gives ".../act-9". The untrusted row also passes through `banner`, so standing in the
  // configuration does not by itself make an address acceptable.
  it.each([
    { name: 'kind 1 is a picture', fields: { type: '1', url: 'https://a.example.com/' }, opened: [] },
    {
      name: 'kind 2 asks for a token and opens nothing',
      fields: { type: '2', url: 'https://a.example.com/' },
      opened: [],
      tokens: 1,
    },
    { name: 'kind 3 opens the report page', fields: { type: '3', url: '/help?a=1' }, opened: [REPORT] },
    { name: 'kind 4 after "token="', fields: { type: '4', url: HR }, opened: [`${HR}ct-9`], tokens: 1 },
    {
      name: 'kind 4 glued on',
      fields: { type: '4', url: 'https://hr.example.com/a' },
      opened: ['https://hr.example.com/act-9'],
      tokens: 1,
    },
    {
      name: 'kind 4 on an untrusted address',
      fields: { type: '4', url: 'http://evil.example/a?token=' },
      opened: [],
    },
    {
      name: 'kind 5 with a path',
      fields: { type: '5', url: 'https://q.example.com/q' },
      opened: ['https://q.example.com/q?userCode=PXRW008'],
    },
    {
      name: 'kind 5 with a query',
      fields: { type: '5', url: 'https://q.example.com/q?x=1' },
      opened: ['https://q.example.com/q?x=1?userCode=PXRW008'],
    },
    {
      name: 'kind 6',
      fields: { type: '6', url: 'https://www.example.com/' },
      opened: ['https://www.example.com/'],
    },
    {
      name: 'kind 7 signed in',
      fields: { type: '7', url: 'https://www.example.com/' },
      opened: ['https://www.example.com/'],
    },
    {
      name: 'kind 8',
      fields: { type: '8', url: 'https://www.example.com/' },
      opened: ['https://www.example.com/'],
    },
    {
      name: 'an empty kind',
      fields: { type: '', url: 'https://www.example.com/' },
      opened: ['https://www.example.com/'],
    },
    { name: 'no url', fields: { type: '6' }, opened: [] },
  ])('$name', async ({ fields, opened, tokens = 0 }) => {
    const outcome = await tap(fields);
    // `tokens` defaults to 0, so rows that leave it out also prove that no token was requested;
    // for the untrusted address this shows that the check comes before the request.
    expect({ opened: outcome.opened, tokens: outcome.tokenRequests }).toEqual({ opened, tokens });
  });

  it.each([
    { name: 'kind 2', type: '2' },
    { name: 'kind 4', type: '4' },
  ])('$name without a token answer says so', async ({ type }) => {
    commonToken = { body: { code: 1, msg: '无权限' } };
    const outcome = await tap({ type, url: HR });
    // Two messages are expected in this order: the answer's own "msg", raised beneath
    // `onBannerTap`, then the one `onBannerTap` shows for an empty token.
    expect({ toasts, opened: outcome.opened }).toEqual({
      toasts: ['无权限', 'GET_COMMON_TOKEN: 失败'],
      opened: [],
    });
  });

  it('kind 3 without a key opens nothing', async () => {
    // An answer that succeeds but holds no key makes `reportAddress` return null, so `openByRule`
    // is not reached.
    redirect = { body: ok({}) };
    expect((await tap({ type: '3', url: '/help?a=1' })).opened).toEqual([]);
  });

  it('kind 3 keeps the key out of the log and the record', async () => {
    await tap({ type: '3', url: '/help?a=1' });
    const records = api.sent.filter((s) => s.path === '/Varno/api/userinfo/event-track');
    // Log lines and behaviour records are searched together, since the address passes through
    // both. Filtering instead of testing for a match makes a failure print the offending entries.
    const everything = [...lines, ...records.map((r) => JSON.stringify(r.body))];
    expect(everything.filter((l) => l.includes('K1'))).toEqual([]);
  });

  it('kind 4 keeps the token out of the log and the record', async () => {
    // An address without a query, so no key name marks the glued-on token as secret; it stays out
    // because `target` returns the bare address separately for logs and records.
    await tap({ type: '4', url: 'https://hr.example.com/a' });
    const records = api.sent.filter((s) => s.path === '/Varno/api/userinfo/event-track');
    const everything = [...lines, ...records.map((r) => JSON.stringify(r.body))];
    expect(everything.filter((l) => l.includes('ct-9'))).toEqual([]);
  });

  it.each([
    { name: 'kind 1', type: '1', routes: [] },
    { name: 'kind 5', type: '5', routes: ['/login'] },
    { name: 'kind 7', type: '7', routes: ['/login'] },
  ])('signed out, $name', async ({ type, routes }) => {
    // Undoes the sign-in of `beforeEach`, so kinds 5 and 7 go to the login page; kind 1 returns
    // before that check.
    await resetLocalStorageForTests();
    const outcome = await tap({ type, url: 'https://www.example.com/' });
    expect({ routes: outcome.routes, opened: outcome.opened }).toEqual({ routes, opened: [] });
  });

  it('goes to the system browser when web apps open outside the app', async () => {
    Application.androidInnerBroswerTask = false;
    const outcome = await tap({ type: '4', url: HR });
    // Both places are compared at once, so opening the address in a window as well as in the
    // browser would fail too.
    expect({ windows: outcome.opened, browser: fakeUrlLauncher?.calls.map((c) => c.url) }).toEqual({
      windows: [],
      browser: [`${HR}ct-9`],
    });
  });
});
