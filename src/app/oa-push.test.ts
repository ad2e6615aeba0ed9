/*
 * Drives the handling of pushed OA addresses against a scripted server and two recorded outlets.
 * An accepted address leads to a common-token request, gets the token appended, and then goes out
 * either as a `WebviewOpen` event on the bus or as a call to the fake browser launcher. `opened`
 * and the launcher's calls are merged by `openedNow`, so each expectation states both the outlet
 * used and the silence of the other. The pure helpers that read an address out of an event or a
 * notification are checked directly at the end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../core/application';
import { GlobalSingleInstance } from '../core/global-single-instance';
import { ok, resetLocalStorageForTests, scriptApi, settle, watchToasts, type Scripted } from '../testing';
import { WebviewOpen } from '../core/events';
import { LocalStorage } from '../core/local-storage';
import { ConfigJson } from '../core/models/config-json';
import { saveToken } from '../core/secure-values';
import { StartupFlags } from '../core/startup-flags';
import { fakeUrlLauncher } from '../platform/url-launcher';
import { _onToDart } from './my-app';
import { oaUrlOfEvent, oaUrlOfNotification, openOaUrl, PendingNotification, withToken } from './oa-push';

const OA = 'https://oa.example.com';

describe('pushed OA addresses', () => {
  let toasts: string[];
  let api: ReturnType<typeof scriptApi>;
  /** What every request gets. */
  let answer: Scripted;
  /** What was opened: web windows asked for on the bus, and addresses handed to the browser. */
  let opened: Array<{ kind: string; name?: string; url: string }>;

  beforeEach(async () => {
    await resetLocalStorageForTests();
    await saveToken('tok-1');
    await LocalStorage.save('USER_TEL_KEY', '13800138000');
    GlobalSingleInstance.resetForTests();
    // The only setup line that names the OA host; the addresses the tests expect to open share its
    // scheme and host.
    GlobalSingleInstance.instance.configJson = ConfigJson.fromJson({ homeOA: `${OA}/home?token=` });
    opened = [];
    // Subscribed after the reset above, so that the listener sits on the instance the tests then
    // use.
    GlobalSingleInstance.instance.eventBus.on(WebviewOpen, ({ name, url }) =>
      opened.push({ kind: 'openWebview', name, url }),
    );
    fakeUrlLauncher!.reset();
    toasts = watchToasts();
    answer = { body: ok('ct-9') };
    api = scriptApi({}, () => answer);
    Application.androidInnerBroswerTask = true;
  });
  // `_onToDart` gives nothing to await, so pending work is settled before reading. Bus events are
  // listed before browser calls, whatever their order in time.
  const openedNow = async () => {
    await settle();
    return [...opened, ...fakeUrlLauncher!.calls.map((c) => ({ kind: 'openSystemBroswer', url: c.url }))];
  };
  // `beforeEach` does not set these flags, so a row that raises the lock would otherwise leak into
  // the next test.
  afterEach(() => {
    api.restore();
    StartupFlags.lockLogin = false;
    StartupFlags.fromLockOrLoginPage = false;
  });

  // The first address contains a "?", so the token joins with "&"; the second has none and gets
  // "?".
  it.each([
    [`${OA}/a?id=7`, `${OA}/a?id=7&token=ct-9`],
    [`${OA}/a`, `${OA}/a?token=ct-9`],
  ])('%s opens as %s in a window "OA系统"', async (url, address) => {
    await openOaUrl(url);
    expect(await openedNow()).toEqual([{ kind: 'openWebview', name: 'OA系统', url: address }]);
  });

  // The second address differs from the accepted one only in its scheme. An empty `api.sent` shows
  // that the check comes before the token request.
  it.each(['https://evil.example.net/a', 'http://oa.example.com/a', 'javascript:alert(1)', 'not a url'])(
    '%s requests nothing and opens nothing',
    async (url) => {
      await openOaUrl(url);
      expect([api.sent, await openedNow()]).toEqual([[], []]);
    },
  );

  // The lock counts as up only when `lockLogin` is true and `fromLockOrLoginPage` is false, which
  // holds for the third row alone.
  it.each([
    { name: 'no lock', lockLogin: false, passed: false, opens: true },
    { name: 'a lock already passed', lockLogin: true, passed: true, opens: true },
    { name: 'the lock screen up', lockLogin: true, passed: false, opens: false },
  ])('an "openUrl" address with $name opens: $opens, and nothing is kept for later', async (row) => {
    StartupFlags.lockLogin = row.lockLogin;
    StartupFlags.fromLockOrLoginPage = row.passed;
    _onToDart(JSON.stringify({ oa_url: `${OA}/a` }));
    const expected = row.opens ? [{ kind: 'openWebview', name: 'OA系统', url: `${OA}/a?token=ct-9` }] : [];
    expect(await openedNow()).toEqual(expected);
    // The kept slot is not used for "openUrl" addresses: one that arrives under the lock is
    // dropped.
    expect(PendingNotification.take()).toBeNull();
  });

  it('goes to the system browser when the task browser is off', async () => {
    Application.androidInnerBroswerTask = false;
    await openOaUrl(`${OA}/a`);
    expect(await openedNow()).toEqual([{ kind: 'openSystemBroswer', url: `${OA}/a?token=ct-9` }]);
  });

  // `openOaUrl` shows only the second toast itself; the server text has already appeared while the
  // token was requested.
  it('a refused common token shows the server text, then "GET_COMMON_TOKEN:失败"', async () => {
    answer = { body: { code: 1, msg: '无权限' } };
    await openOaUrl(`${OA}/a`);
    expect(toasts).toEqual(['无权限', 'GET_COMMON_TOKEN:失败']);
    expect(await openedNow()).toEqual([]);
  });

  it.each([
    ['{"oa_url":"x"}', 'x'],
    ['{"other":1}', null],
  ])('an "openUrl" text %s carries %j', (text, url) => {
    expect(oaUrlOfEvent(text)).toBe(url);
  });

  // The last two texts parse as JSON, so it is the explicit object check that rejects them, not
  // the parser.
  it.each(['not json', '[1]', '"text"'])('an "openUrl" text %s that is not a JSON object throws', (text) => {
    expect(() => oaUrlOfEvent(text)).toThrow();
  });

  // The extra is itself JSON text inside the extras object, so it takes a second parse.
  it('reads the address of a notification, and throws without its extra', () => {
    expect(oaUrlOfNotification({ 'cn.jpush.android.EXTRA': '{"oa_url":"u"}' })).toBe('u');
    expect(() => oaUrlOfNotification({})).toThrow();
  });

  // A raw "&" would end the token and start another parameter.
  it('encodes the token as a query value', () => {
    expect(withToken('https://h/a', 'a b&c')).toBe('https://h/a?token=a%20b%26c');
  });
});
