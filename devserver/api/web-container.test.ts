/*
 * Drives a running dev server over real HTTP and checks the web container routes, their test
 * switches, the fault table, the request log and the sample pages. The tests share one server
 * started at module level, so a switch or fault set by one request shapes the answers to later
 * ones. The switch tests therefore follow a fixed order: flip, observe, reset, observe the default
 * again.
 */
import { describe, expect, it } from 'vitest';
import { startTestServer } from '../test-server';
import {
  EVENT_TRACK,
  GENERATE_TOKEN,
  GENERATE_TOKEN_CONTROL,
  THIRD_TOKEN,
  THIRD_TOKEN_CONTROL,
} from './web-container';

const server = startTestServer();

const json = { 'content-type': 'application/json; charset=utf-8' };

/**
 * Hands back the raw text so that each test decides whether to parse it. Without a body the key is
 * left out of the fetch options, because fetch refuses a GET that carries one.
 */
async function call(method: string, path: string, body?: unknown): Promise<{ status: number; text: string }> {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: json,
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: res.status, text: await res.text() };
}

describe('web container endpoints', () => {
  it.each([
    ['GET', `${GENERATE_TOKEN}?systemSrc=Varno`, { code: 0, msg: '', result: { data: 'op-5' } }],
    ['GET', THIRD_TOKEN, { code: 0, msg: '', result: 'tp-3' }],
    ['POST', EVENT_TRACK, { code: 0, msg: '', result: true }],
  ])('%s %s answers', async (method, path, answer) => {
    const { text } = await call(method, path, method === 'POST' ? { eventType: 'click' } : undefined);
    expect(JSON.parse(text)).toEqual(answer);
  });

  it('the switch drops "result" from the expense token until reset', async () => {
    await call('POST', THIRD_TOKEN_CONTROL, { result: false });
    // Here the whole "result" key disappears, whereas the other switch below keeps "result" as an
    // empty object.
    expect(JSON.parse((await call('GET', THIRD_TOKEN)).text)).toEqual({ code: 0, msg: '' });
    server.reset();
    expect(JSON.parse((await call('GET', THIRD_TOKEN)).text)).toMatchObject({ result: 'tp-3' });
  });

  it('the switch drops "data" from the online platform token until reset', async () => {
    const token = `${GENERATE_TOKEN}?systemSrc=Varno`;
    // The text 'no' fails the boolean check before the switch is assigned, so the answer would
    // still hold its data after this call.
    expect((await call('POST', GENERATE_TOKEN_CONTROL, { data: 'no' })).status).toBe(400);
    await call('POST', GENERATE_TOKEN_CONTROL, { data: false });
    expect(JSON.parse((await call('GET', token)).text)).toEqual({ code: 0, msg: '', result: {} });
    server.reset();
    expect(JSON.parse((await call('GET', token)).text)).toMatchObject({ result: { data: 'op-5' } });
  });

  // A code fault still answers HTTP 200 and shows only in the body. The second row's empty part is
  // contained in every text, so that row tests the status alone.
  it.each([
    [{ kind: 'code', code: 1, msg: '无权限' }, 200, '"msg":"无权限"'],
    [{ kind: 'status', status: 500 }, 500, ''],
  ])('takes the fault %j', async (fault, status, part) => {
    // The path goes in without a query, since rules are compared with the part of the URL before
    // "?".
    await call('POST', '/__control/fault', { path: GENERATE_TOKEN, fault });
    const answer = await call('GET', `${GENERATE_TOKEN}?systemSrc=Varno`);
    expect(answer.status).toBe(status);
    expect(answer.text).toContain(part);
  });

  it('logs the query of each request', async () => {
    await call('GET', `${GENERATE_TOKEN}?systemSrc=Varno`);
    const log = JSON.parse((await call('GET', '/__control/requests')).text) as {
      path: string;
      query: unknown;
    }[];
    expect(log.find((r) => r.path === GENERATE_TOKEN)?.query).toEqual({ systemSrc: 'Varno' });
  });
});

describe('sample web apps', () => {
  it('load the runtime from the app port and link a second page and the same page on 127.0.0.1', async () => {
    const web = new URL(server.webappUrl);
    const app = new URL(server.url);
    const page = await (await fetch(`http://localhost:${web.port}/news/?id=1`)).text();
    expect(page).toContain(`<script src="http://localhost:${app.port}/bridge-runtime.js"></script>`);
    expect(page).toContain('<title>新闻示例页</title>');
    expect(page).toContain('href="/news/second.html">第二页');
    expect(page).toContain(`href="http://127.0.0.1:${web.port}/news/?id=1">外部页面`);
    const second = await (await fetch(`http://localhost:${web.port}/news/second.html`)).text();
    expect(second).toContain('<title>新闻示例页-第二页</title>');
  });
});
