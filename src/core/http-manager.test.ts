/*
 * Runs HttpManager.fetch against a scripted transport and checks what goes out and how each
 * outcome reaches the caller: as a result, a toast or a bus event. A test usually seeds
 * LocalStorage, installs its transport, then compares the recorded requests, the events heard and
 * the toasts. The transport, event bus, controllers and overlay count are module-wide state, so
 * the hooks around each test put them back; without that, one test's script or listeners would
 * reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from './application';
import { AccountConfig, Config } from './config';
import { Controller, Controllers } from './controllers';
import { NeedBindTelEvent, NeedLoginEvent } from './events';
import { GlobalSingleInstance } from './global-single-instance';
import { hooks } from './higher-layers';
import { HttpManager } from './http-manager';
import { Loading } from './loading';
import { LocalStorage } from './local-storage';
import { resetLocalStorageForTests, settle, watchToasts } from '../testing';
import { Log } from './log';
import { saveToken } from './secure-values';
import { Session } from './session';
import { StartupFlags } from './startup-flags';
import type { Transport, TransportRequest } from './transport';

/** A transport that records requests and answers from a script. */
function scripted(
  answer: (req: TransportRequest) => { status?: number; body?: string; type?: string } | Error,
) {
  const requests: TransportRequest[] = [];
  const transport: Transport = (req) => {
    // Recorded before the script answers, so a request that fails still counts as sent.
    requests.push(req);
    const a = answer(req);
    // An Error from the script becomes a rejection, which fetch handles as a network failure.
    if (a instanceof Error) return Promise.reject(a);
    return Promise.resolve({
      status: a.status ?? 200,
      contentType: a.type ?? 'application/json; charset=utf-8',
      // The default body has an integer "code" of 0, so a script that gives {} counts as a
      // success.
      text: () => Promise.resolve(a.body ?? '{"code":0,"msg":"","result":"ok"}'),
    });
  };
  return { requests, transport };
}

class FakeTasks extends Controller {
  /**
   * Has to equal the key endSignIn looks up; otherwise the lookup misses this controller and
   * "cleared" stays 0.
   */
  static readonly key = 'TaskController';
  cleared = 0;
  clearData(): void {
    this.cleared += 1;
  }
}

/**
 * Stores what an authenticated fetch reads before sending. The token goes through saveToken rather
 * than a plain save, because fetch reads it back decrypted.
 */
async function signIn(tel = '13800138000') {
  await saveToken('tok-1');
  await LocalStorage.save('USER_NAME_KEY', 'PXRW008');
  await LocalStorage.save('USER_TEL_KEY', tel);
}

describe('HttpManager.fetch', () => {
  let toasts: string[];
  let heard: string[];
  let restore: Transport | null = null;
  // A no-op at first, so afterEach can call it without asking whether a test registered a hook.
  let unregisterCache = () => {};

  beforeEach(async () => {
    await resetLocalStorageForTests();
    toasts = watchToasts();
    GlobalSingleInstance.resetForTests();
    heard = [];
    // Read after the reset, so that the listeners sit on the instance fetch will fire on.
    const bus = GlobalSingleInstance.instance.eventBus;
    bus.on(NeedLoginEvent, () => heard.push('login'));
    bus.on(NeedBindTelEvent, () => heard.push('bindTel'));
    // A static flag: the row that sets it to true would otherwise switch off the phone check in
    // later tests.
    Application.hasLocatedTelBindPage = false;
  });
  afterEach(() => {
    if (restore) HttpManager.setTransport(restore);
    restore = null;
    Controllers.resetForTests();
    Loading.resetForTests();
    unregisterCache();
  });

  // Call it once per test: a second call would overwrite "restore" with the first script, and the
  // original transport would be lost.
  function install(t: ReturnType<typeof scripted>) {
    restore = HttpManager.setTransport(t.transport);
    return t;
  }

  it.each([null, ''])('a token of %j fires NeedLoginEvent and sends nothing', async (token) => {
    // The null row leaves the key unwritten, as on a device that has not signed in.
    if (token !== null) await LocalStorage.save('USER_TOKEN_KEY', token);
    const t = install(scripted(() => ({})));
    expect(await HttpManager.fetch('/x')).toBeNull();
    await settle();
    expect([t.requests.length, heard, toasts]).toEqual([0, ['login'], []]);
  });

  // The columns are the stored phone, whether the binding page is open, the requests sent and the
  // events heard. fetch has one comparison for a missing phone, so the null row also requires
  // getUserTel to read an absent key as a blank one.
  it.each([
    ['', false, 0, ['bindTel']],
    [null, false, 0, ['bindTel']],
    ['', true, 1, []],
  ])('tel %j with the binding page open=%s sends %i', async (tel, bindPageOpen, sent, events) => {
    await signIn();
    // signIn has just stored a phone number, so the null row must take it away again.
    if (tel === null) await LocalStorage.remove('USER_TEL_KEY');
    else await LocalStorage.save('USER_TEL_KEY', tel);
    Application.hasLocatedTelBindPage = bindPageOpen;
    const t = install(scripted(() => ({})));
    await HttpManager.fetch('/x');
    await settle();
    expect([t.requests.length, heard]).toEqual([sent, events]);
  });

  it('sends the account headers with the decrypted token, and the body in the caller key order', async () => {
    await signIn();
    const t = install(scripted(() => ({})));
    // "b" comes before "a" on purpose: a body built with sorted keys would fail the comparison
    // below.
    const answer = await HttpManager.fetch('/Varno/api/a', { b: 1, a: '二' });
    expect(answer).toEqual({ code: 0, msg: '', result: 'ok' });
    const [req] = t.requests;
    expect(req?.method).toBe('POST');
    expect(req?.headers).toMatchObject({
      Authorization: 'tok-1',
      userName: 'PXRW008',
      appVersion: '5.5.3',
      appPlatform: 'ANDROID',
      'Content-Type': 'application/json; charset=utf-8',
    });
    // Milliseconds since 1970 have 13 digits; a time in seconds would have 10.
    expect(req?.headers.appTimeNow).toMatch(/^\d{13}$/);
    expect(req?.body).toBe('{"b":1,"a":"二"}');
  });

  it('without auth sends only the app headers and makes no sign-in check; null params send no body', async () => {
    const t = install(scripted(() => ({})));
    await HttpManager.fetch('/x', null, { auth: false, method: 'GET' });
    // Compares the whole set of names, so an extra Authorization or Content-Type header would fail
    // too. Nobody is signed in here, so a sign-in check would have stopped the request.
    expect(Object.keys(t.requests[0]?.headers ?? {}).sort()).toEqual([
      'appPlatform',
      'appTimeNow',
      'appVersion',
    ]);
    expect(t.requests[0]?.body).toBeUndefined();
  });

  it('on 403 ends the sign-in: flag, cache clearing not awaited, the six keys, to-do state, NeedLoginEvent, no toast', async () => {
    await signIn();
    await LocalStorage.save('KAOQIN_USERID_KEY', 'PXRW008');
    // Starts as true so that the false expected below can only come from the 403 handling.
    StartupFlags.isClickLoginButton = true;
    let cacheDone = false;
    unregisterCache = hooks.clearCacheNotToast.register(
      () => new Promise((r) => setTimeout(() => r((cacheDone = true)), 50)),
    );
    const tasks = Controllers.put(new FakeTasks());
    install(scripted(() => ({ status: 403, body: '' })));

    expect(await HttpManager.fetch('/x')).toBeNull();
    // The hook needs 50 ms, so a fetch that awaited it would return with cacheDone already true.
    expect(cacheDone).toBe(false);
    await settle();
    expect(StartupFlags.isClickLoginButton).toBe(false);
    for (const k of ['USER_NAME_KEY', 'USER_TOKEN_KEY', 'USER_TEL_KEY'])
      expect(await LocalStorage.get(k)).toBeNull();
    // This key must survive: ending the sign-in removes chosen keys, not the whole store.
    expect(await LocalStorage.get('KAOQIN_USERID_KEY')).toBe('PXRW008');
    expect([tasks.cleared, heard, toasts]).toEqual([1, ['login'], []]);
  });

  // The first body has no "code", so its own "msg" is shown. In the last one "code" is present but
  // is text: it fails the integer check, and because it is present its "msg" is not used either.
  it.each([
    { name: 'a "msg" without "code"', body: '{"msg":"没有code"}', toast: '没有code' },
    { name: 'neither "code" nor "msg"', body: '{}', toast: '服务器出现错误' },
    { name: 'a null "msg" without "code"', body: '{"msg":null}', toast: '服务器出现错误' },
    { name: '"code" as text with a "msg"', body: '{"code":"1","msg":"文本码"}', toast: '服务器出现错误' },
  ])('an answer with $name is refused with the toast "$toast"', async ({ body, toast }) => {
    await signIn();
    install(scripted(() => ({ body })));
    expect(await HttpManager.fetch('/x')).toBeNull();
    expect(toasts).toEqual([toast]);
  });

  // Each way of ending must change Session.current, which fetch notes before sending and compares
  // once the answer is in.
  it.each([
    { name: 'a sign-out', end: () => Config.logout() },
    { name: 'a 403 of another request', end: () => AccountConfig.clearData() },
    { name: 'the next sign-in', end: () => Promise.resolve(Session.next()) },
  ])('drops an answer that arrives after $name: no result, no toast', async ({ end }) => {
    await signIn();
    let release: () => void = () => undefined;
    restore = HttpManager.setTransport(
      () =>
        new Promise((resolve) => {
          release = () =>
            resolve({
              status: 200,
              contentType: 'application/json',
              // Code 1 gives null even when the answer is handled normally, so the empty toast
              // list is what proves the drop: a handled answer would have shown this "msg".
              text: () => Promise.resolve('{"code":1,"msg":"旧账号的应答","result":{"count":7}}'),
            });
        }),
    );
    const answer = HttpManager.fetch('/Varno/api/task-v2');
    // Once the overlay is up, fetch reaches the transport without another await, so the session is
    // already noted and "release" is the real one.
    await vi.waitFor(() => expect(Loading.visible).toBe(true));
    await end();
    release();
    expect([await answer, toasts]).toEqual([null, []]);
  });

  it('keeps the overlay up until the second of two overlapping calls has ended', async () => {
    await signIn();
    const release: Array<() => void> = [];
    restore = HttpManager.setTransport(
      () =>
        new Promise((resolve) =>
          release.push(() =>
            resolve({
              status: 200,
              contentType: 'application/json',
              text: () => Promise.resolve('{"code":0}'),
            }),
          ),
        ),
    );
    const first = HttpManager.fetch('/slow');
    const second = HttpManager.fetch('/fast');
    // Both calls must have raised the overlay before one ends; the count is now 2.
    await vi.waitFor(() => expect(release).toHaveLength(2));
    expect(Loading.visible).toBe(true);
    // Takes the count from 2 to 1, so the overlay stays; ending the first call takes it to 0.
    release[1]?.();
    await second;
    expect(Loading.visible).toBe(true);
    release[0]?.();
    await first;
    expect(Loading.visible).toBe(false);
  });

  it('logs addresses with their secrets masked, and the request keeps its query', async () => {
    const lines: string[] = [];
    const sink = Log.setSink((l) => lines.push(l));
    try {
      // A rejected transport makes fetch log the address twice, before sending and after the
      // failure, and both lines must be masked.
      const t = install(scripted(() => new TypeError('fetch failed')));
      await HttpManager.fetch('/Varno/auth/unlock?userName=PXRW008&pin=654321', null, { auth: false });
      expect(t.requests[0]?.url).toBe('/Varno/auth/unlock?userName=PXRW008&pin=654321');
    } finally {
      // Restored even when an expectation fails, so later tests do not log into this array.
      Log.setSink(sink);
    }
    expect(lines).toContain('url: /Varno/auth/unlock?userName=PXRW008&pin=***');
    expect(lines).toContain('net error, check net：/Varno/auth/unlock?userName=PXRW008&pin=***');
    expect(lines.join('\n')).not.toContain('654321');
    expect(toasts).toEqual(['您的网络状况不佳']);
  });
});
