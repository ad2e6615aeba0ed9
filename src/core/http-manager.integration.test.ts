/*
 * Runs real requests through HttpManager.fetch against a local development server and checks the
 * result, the toasts and the stored account. A test plants a fault for one path through the
 * server's control address, then makes the call and compares the outcome. Each test starts from a
 * reset server, a signed-in store and a fresh toast list.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../../devserver/server';
import { installFakeClock, restoreClock } from '../platform/clock';
import { HttpManager } from './http-manager';
import { Loading } from './loading';
import { LocalStorage } from './local-storage';
import { signedInStore, watchToasts } from '../testing';

const PATH = '/Varno/api/userinfo/commonToken';
const WHOLE = { code: 0, msg: '', result: 'ct-9' };

let server: DevServer;
let toasts: string[];

async function fault(fault: Record<string, unknown>): Promise<void> {
  const r = await fetch(`${server.url}/__control/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: PATH, fault }),
  });
  expect(r.ok).toBe(true);
}

async function logged(): Promise<Array<{ headers: Record<string, string> }>> {
  return (await (await fetch(`${server.url}/__control/requests`)).json()) as Array<{
    headers: Record<string, string>;
  }>;
}

/**
 * With interupt true, a failed answer comes back as null; with false, the caller gets the body
 * itself whenever a 200 answer brought one.
 */
function call(interupt: boolean): Promise<unknown> {
  return HttpManager.fetch(`${server.url}${PATH}`, null, { method: 'GET', interupt });
}

beforeAll(async () => {
  server = await startDevServer({ port: 0, webappPort: 0 });
});
afterAll(() => server.close());

beforeEach(async () => {
  server.reset();
  await signedInStore();
  toasts = watchToasts();
});
afterEach(() => {
  // Holds after every test, so failed and timed-out calls must take the loading indicator down
  // too.
  expect(Loading.visible).toBe(false);
  restoreClock();
});

describe('HttpManager.fetch against the stand-in server', () => {
  // Columns: name, planted fault, toasts of the first call, result with interupt on, result with
  // it off. "whole" stands for a parsed body with a code, "text" for the raw string. A missing msg
  // gives the general error toast, while an empty one gives none.
  it.each([
    ['none', null, [], WHOLE, WHOLE],
    ['code 1 with a message', { kind: 'code', code: 1, msg: '无权限' }, ['无权限'], null, 'whole'],
    ['code 5 without msg', { kind: 'code', code: 5 }, ['服务器出现错误'], null, 'whole'],
    ['code 5 with an empty msg', { kind: 'code', code: 5, msg: '' }, [], null, 'whole'],
    ['"code" as the text "0"', { kind: 'codeText' }, ['服务器出现错误'], null, 'whole'],
    ['an HTML body', { kind: 'html' }, ['服务器出现错误'], null, 'text'],
    ['a JSON body cut short', { kind: 'truncated' }, ['服务器出现错误'], null, 'text'],
    ['HTTP 500', { kind: 'status', status: 500 }, ['请求失败，错误码: 500'], null, null],
    ['the connection closed', { kind: 'close' }, ['您的网络状况不佳'], null, null],
  ])('%s', async (_name, f, expectedToasts, interuptOn, interuptOff) => {
    if (f) await fault(f);
    expect(await call(true)).toEqual(interuptOn);
    // Compared before the second call, whose own toasts are not part of the table.
    expect(toasts).toEqual(expectedToasts);

    const off = await call(false);
    if (interuptOff === 'whole') expect(off).toMatchObject({ code: expect.anything() as unknown });
    else if (interuptOff === 'text') expect(typeof off).toBe('string');
    else expect(off).toEqual(interuptOff);
  });

  it('HTTP 403 clears the account without a toast', async () => {
    // An attendance key, saved to show that a 403 removes the sign-in keys but leaves this one in
    // place.
    await LocalStorage.save('KAOQIN_USERID_KEY', 'PXRW008');
    await fault({ kind: 'status', status: 403 });
    expect(await call(true)).toBeNull();
    expect(toasts).toEqual([]);
    expect(await LocalStorage.get('USER_TOKEN_KEY')).toBeNull();
    expect(await LocalStorage.get('KAOQIN_USERID_KEY')).toBe('PXRW008');
  });

  it('a server silent for 30 s counts as no answer', async () => {
    // Installed before the call so that the request's time limit is measured on the fake clock.
    const clock = installFakeClock();
    await fault({ kind: 'silence' });
    const pending = call(true);
    // The server's log shows that the request has arrived, so the clock is not moved before the
    // call is under way.
    await vi.waitFor(async () => expect((await logged()).length).toBeGreaterThan(0));
    clock.advance(29_999);
    // A short real wait gives a toast that came too early the time to show up; at 29,999 ms there
    // must be none.
    await new Promise((r) => setTimeout(r, 20));
    expect(toasts).toEqual([]);
    // 29,999 + 1 reaches the full 30,000 ms, and the pending call ends like a lost connection.
    clock.advance(1);
    expect(await pending).toBeNull();
    expect(toasts).toEqual(['您的网络状况不佳']);
  });

  it('sends the account headers the server logs', async () => {
    await call(true);
    // The first log entry is taken as this call's, which relies on the reset before each test.
    const [request] = await logged();
    expect(request?.headers).toMatchObject({
      authorization: 'tok-1',
      username: 'PXRW008',
      appplatform: 'ANDROID',
    });
  });
});
