/*
 * Checks the dev server over real HTTP: injected faults, the request log, normal answers, shutdown
 * and the serving of a built app. One server is shared and reset before each test, so faults and
 * log entries do not leak from one test to the next. Tests arrange its behaviour through the
 * control routes and then look at what an ordinary client receives. The shutdown and built-app
 * tests start servers of their own, because one has to close its server and the other needs an app
 * folder.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDevServer, type DevServer } from './server';

let server: DevServer;
const TOKEN = '/Varno/api/userinfo/commonToken';
/**
 * Compared as text, so key order and spacing count.
 */
const NORMAL = '{"code":0,"msg":"","result":"ct-9"}';

/**
 * Without a body no content type is sent either. It reads `server` when called, so it works only
 * once `beforeAll` has finished.
 */
async function control(path: string, body?: unknown, method = 'POST'): Promise<Response> {
  return fetch(`${server.url}/__control/${path}`, {
    method,
    ...(body === undefined
      ? {}
      : { body: JSON.stringify(body), headers: { 'content-type': 'application/json' } }),
  });
}

/**
 * A missing content type becomes '', so that replies without one fit the same comparison. The
 * whole body is read before this returns.
 */
async function get(
  path: string,
  init?: RequestInit,
): Promise<{ status: number; type: string; text: string }> {
  const res = await fetch(`${server.url}${path}`, init);
  return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() };
}

beforeAll(async () => {
  // Port 0 picks free ports, so a test run does not collide with a dev server that is already
  // running.
  server = await startDevServer({ port: 0, webappPort: 0 });
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  // Checking the status makes a failing reset show up here and not as leftovers in a later test.
  expect((await control('reset')).status).toBe(200);
});

describe('faults', () => {
  const json = 'application/json';
  // Each row holds a name, the fault to set, and the expected status, content type and body.
  // Bodies are compared exactly, so a `msg` that is left out differs from an empty one. The
  // truncated row expects the first 17 of 35 characters, because `slice` drops the fraction of
  // 17.5.
  it.each([
    [
      'code with msg',
      { kind: 'code', code: 1, msg: '无权限' },
      200,
      json,
      '{"code":1,"msg":"无权限","result":null}',
    ],
    ['code, empty msg', { kind: 'code', code: 5, msg: '' }, 200, json, '{"code":5,"msg":"","result":null}'],
    ['code, no msg', { kind: 'code', code: 5 }, 200, json, '{"code":5,"result":null}'],
    ['codeText', { kind: 'codeText' }, 200, json, '{"code":"0","msg":"","result":"ct-9"}'],
    ['status with body', { kind: 'status', status: 403 }, 403, json, '{"status":403,"error":"fault"}'],
    ['status, empty', { kind: 'status', status: 500, empty: true }, 500, '', ''],
    ['truncated', { kind: 'truncated' }, 200, json, NORMAL.slice(0, NORMAL.length / 2)],
    ['delay', { kind: 'delay', ms: 200 }, 200, json, NORMAL],
    ['html', { kind: 'html' }, 200, 'text/html', expect.stringContaining('</html>')],
  ])('%s', async (_name, fault, status, type, text) => {
    await control('fault', { path: TOKEN, fault });
    const started = Date.now();
    const got = await get(TOKEN);
    // A named type may be followed by a charset; an empty one demands that the header is absent.
    expect(got).toEqual({ status, type: type ? expect.stringContaining(type) : '', text });
    // Only the delay row has `ms`. The 5 ms of slack allows for timer rounding: a delay of 200
    // passes from 195 up.
    if ('ms' in fault) expect(Date.now() - started).toBeGreaterThanOrEqual(fault.ms - 5);
  });

  // The error name tells the two apart: a dropped connection rejects with a TypeError by itself,
  // while silence lasts until the 300 ms signal ends the request.
  it.each([
    ['close', 'TypeError'],
    ['silence', 'TimeoutError'],
  ])('%s gives no answer', async (kind, errorName) => {
    await control('fault', { path: TOKEN, fault: { kind } });
    await expect(fetch(`${server.url}${TOKEN}`, { signal: AbortSignal.timeout(300) })).rejects.toMatchObject({
      name: errorName,
    });
  });

  // The rule says `get` in lower case and must still match a GET. The POST has to get the ordinary
  // 404, not the 500 of the fault.
  it('applies to the bucket too, and only to the method given', async () => {
    await control('fault', {
      path: '/appdata/varno/config/config.json',
      method: 'get',
      fault: { kind: 'status', status: 500 },
    });
    expect((await get('/appdata/varno/config/config.json')).status).toBe(500);
    expect((await get('/appdata/varno/config/config.json', { method: 'POST' })).status).toBe(404);
  });

  it('lapses after `times` requests and can be removed by path', async () => {
    // With `times: 2` the first two answers are faulty and the third is normal again.
    await control('fault', { path: TOKEN, fault: { kind: 'code', code: 1, msg: 'x' }, times: 2 });
    const texts = [];
    for (let i = 0; i < 3; i++) texts.push((await get(TOKEN)).text);
    expect(texts).toEqual([
      '{"code":1,"msg":"x","result":null}',
      '{"code":1,"msg":"x","result":null}',
      NORMAL,
    ]);

    // This rule has no `times`, so the normal answer afterwards comes from the DELETE and not from
    // a count running out.
    await control('fault', { path: TOKEN, fault: { kind: 'status', status: 500 } });
    await control('fault', { path: TOKEN }, 'DELETE');
    expect((await get(TOKEN)).text).toBe(NORMAL);
  });

  // The rows are an unknown kind, a `msg` that is not a text, and a rule without a path.
  it.each([
    [{ path: TOKEN, fault: { kind: 'nope' } }],
    [{ path: TOKEN, fault: { kind: 'code', code: 1, msg: 2 } }],
    [{ fault: { kind: 'close' } }],
  ])('refuses a malformed rule %j', async (rule) => {
    expect((await control('fault', rule)).status).toBe(400);
  });

  it('reset clears faults and the configuration variant', async () => {
    await control('fault', { path: TOKEN, fault: { kind: 'close' } });
    expect((await control('config', { variant: 'no-such-variant' })).status).toBe(400);
    await control('reset');
    // Were the close fault still in place, this request would reject instead of returning a text.
    expect((await get(TOKEN)).text).toBe(NORMAL);
    expect(server.state.configVariant).toBe('default');
  });
});

describe('request log', () => {
  it('records requests with lower-case headers and parsed bodies, and can be cleared', async () => {
    // The pairs are out of alphabetical order and one value is percent-encoded; the log must hold
    // the decoded `x y`. The header name is sent in mixed case and logged as `username`.
    await fetch(`${server.url}/Varno/api/some/thing?b=1&a=x%20y`, {
      method: 'POST',
      headers: { userName: 'PXRW008', 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ k: [1] }),
    });
    await fetch(`${server.url}/Varno/api/text`, { method: 'POST', body: 'plain' });
    // Pictures are not logged, so this request must add no third entry. The control calls stay out
    // of the log as well.
    await get('/images/banner-1.png');

    const log = (await (await control('requests', undefined, 'GET')).json()) as Record<string, unknown>[];
    expect(log).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/Varno/api/some/thing',
        query: { b: '1', a: 'x y' },
        headers: expect.objectContaining({ username: 'PXRW008' }),
        body: { k: [1] },
      }),
      expect.objectContaining({ path: '/Varno/api/text', body: 'plain' }),
    ]);

    await control('requests', undefined, 'DELETE');
    expect(await (await control('requests', undefined, 'GET')).json()).toEqual([]);
  });
});

describe('answers', () => {
  it('gives the common token', async () => {
    expect(await (await fetch(`${server.url}${TOKEN}`)).json()).toEqual({ code: 0, msg: '', result: 'ct-9' });
  });

  // Only the kind of each value is checked. A missing key yields 'undefined' and fails, while
  // extra keys in the configuration are ignored.
  const TYPES: Record<string, string> = {
    hr: 'object',
    vpn: 'object',
    appInfo: 'object',
    sliders: 'array',
    webexDwonload: 'object',
    qrcodeUrl: 'string',
    fiekongDownload: 'string',
    feikong: 'string',
    emailUrl: 'string',
    oaHost: 'string',
    oauth: 'object',
    mingke: 'string',
    kaimenhong: 'string',
    appGrays: 'boolean',
    homeHR: 'string',
    homeOA: 'string',
    homeShangLv: 'string',
    iOSConferenceDownload: 'string',
    androidConferenceDownload: 'string',
    meetingRoom: 'array',
    newSliders: 'array',
    waterMarks: 'array',
  };
  // `typeof` reports arrays as 'object', so they are told apart first.
  const typeOf = (v: unknown) => (Array.isArray(v) ? 'array' : typeof v);

  // The addresses in the configuration follow the host name of the request, so both names must
  // come back in the links.
  it.each(['localhost', '127.0.0.1'])('serves config.json with addresses reachable as %s', async (host) => {
    const { port } = new URL(server.url);
    const webappPort = new URL(server.webappUrl).port;
    const res = await fetch(`http://${host}:${port}/appdata/varno/config/config.json`);
    const text = await res.text();
    // A remaining `{{` would be an origin placeholder that was not filled.
    expect(text).not.toContain('{{');
    const config = JSON.parse(text) as Record<string, unknown> & { newSliders: { imageUrl: string }[] };
    expect(Object.fromEntries(Object.keys(TYPES).map((k) => [k, typeOf(config[k])]))).toEqual(TYPES);
    expect(config.homeOA).toBe(`http://${host}:${webappPort}/oa/?token=`);

    // Follows an address taken from the configuration, to show that it really leads to a picture.
    const banner = await fetch(config.newSliders[0]?.imageUrl ?? '');
    expect([banner.status, banner.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('serves the sample web apps on another origin', async () => {
    // The port is part of an origin, so the same host on two ports counts as two origins.
    expect(new URL(server.webappUrl).origin).not.toBe(new URL(server.url).origin);
    const res = await fetch(`${server.webappUrl}/oa/?token=ct-9&x=%3Cb%3E`);
    const page = await res.text();
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(page).toContain('<title>OA示例页</title>');
    // The raw query keeps `%3Cb%3E` and only its `&` is escaped. The parameter list shows the
    // decoded value, so there `<b>` must appear escaped.
    expect(page).toContain('token=ct-9&amp;x=%3Cb%3E');
    expect(page).toContain('&lt;b&gt;');
  });
});

// Uses a server of its own, since closing the shared one would break the tests that follow.
it('closes promptly while a request is held unanswered', async () => {
  const other = await startDevServer({});
  await fetch(`${other.url}/__control/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: TOKEN, fault: { kind: 'silence' } }),
  });
  const pending = fetch(`${other.url}${TOKEN}`);
  // Gives the request time to arrive and be held; without the pause, `close` could run before
  // there is anything to hold.
  await new Promise((r) => setTimeout(r, 50));
  const started = Date.now();
  await other.close();
  expect(Date.now() - started).toBeLessThan(1000);
  await expect(pending).rejects.toThrow();
});

describe('the built app', () => {
  let app: DevServer;
  // About 4000 bytes in UTF-8, well above the compression plugin's default threshold of 1024,
  // below which it would send the file as it is.
  const script = `console.log(${JSON.stringify('我澜禾 '.repeat(400))});\n`;
  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'app-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>我澜禾</title>');
    // The name needs a hyphen and exactly eight characters before the extension to count as
    // hashed: `Ab_Cd-12` has eight. `bridge-runtime.js` lies outside `assets`, so it is checked
    // again each time.
    writeFileSync(join(dir, 'assets', 'index-Ab_Cd-12.js'), script);
    writeFileSync(join(dir, 'bridge-runtime.js'), script);
    app = await startDevServer({ appDir: dir });
  });
  afterAll(() => app.close());

  it.each([
    ['a hashed asset', '/assets/index-Ab_Cd-12.js', 'public, max-age=31536000, immutable'],
    ['a file of fixed name', '/bridge-runtime.js', 'no-cache'],
  ])('sends %s compressed, cached as its name allows', async (_name, path, cache) => {
    const res = await fetch(`${app.url}${path}`, { headers: { 'accept-encoding': 'gzip' } });
    expect([res.status, res.headers.get('content-encoding'), res.headers.get('cache-control')]).toEqual([
      200,
      'gzip',
      cache,
    ]);
    // `fetch` unpacks the body itself but leaves the encoding header in place, so both can be
    // checked on one response.
    expect(await res.text()).toBe(script);
  });

  // No file exists for `/setting/setting`, so it reaches the not-found handler, which sends the
  // page only to a GET that accepts `text/html`.
  it.each(['/', '/setting/setting'])('answers %s with index.html, checked again each time', async (path) => {
    const res = await fetch(`${app.url}${path}`, { headers: { accept: 'text/html' } });
    expect([res.status, res.headers.get('cache-control')]).toEqual([200, 'no-cache']);
    expect(await res.text()).toContain('<title>我澜禾</title>');
  });

  // The client offers gzip here too, so the missing header shows that compression is confined to
  // the app's files.
  it('leaves the API uncompressed, so its faults stay byte-exact', async () => {
    const res = await fetch(`${app.url}${TOKEN}`, { headers: { 'accept-encoding': 'gzip' } });
    expect(res.headers.get('content-encoding')).toBeNull();
  });
});
