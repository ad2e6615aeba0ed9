/*
 * Drives the unlock page through a real router with a fake clock and a fake server. Each test
 * opens the page, types and taps through the small helpers, then compares the toasts, the recorded
 * requests, the stored account and the stack of page names. The setup gives both requests a
 * successful answer; a test that needs another one replaces it before tapping. Time moves only
 * when a test advances the clock, so the countdown can be checked second by second.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../core/application';
import { LocalStorage } from '../../core/local-storage';
import {
  fakeApi,
  mountApp,
  names,
  ok,
  resetLocalStorageForTests,
  type SentRequest,
  settle,
  watchToasts,
} from '../../testing';
import { installFakeClock, restoreClock, type FakeClock } from '../../platform/clock';
import type { Router } from '../../platform/router';
import { UnlockPage } from './unlock-page';

let clock: FakeClock;
let router: Router;
let api: ReturnType<typeof fakeApi>;
let toasts: string[];
/**
 * Looked up again at each request, so a test can swap an answer after the setup has run.
 */
let answers: { sendPin: unknown; unlock: unknown };

// Storage is emptied and the fakes are installed before any test opens the page, because the page
// reads the remembered account as soon as it mounts.
beforeEach(async () => {
  await resetLocalStorageForTests();
  clock = installFakeClock();
  // Here success is the text "true"; the page takes the boolean as well.
  answers = { sendPin: ok({ success: 'true', telNum: '138****8000' }), unlock: ok(true) };
  // A path that does not end in /sendPin gets the unlock answer.
  api = fakeApi((r: SentRequest) => (r.path.endsWith('/sendPin') ? answers.sendPin : answers.unlock));
  toasts = watchToasts();
  router = mountApp();
  router.define('/login', () => <p>login</p>, 'fade-in');
});
// The fakes and the router reach beyond a single test, so they are undone here before the next one
// sets up its own.
afterEach(() => {
  api.restore();
  restoreClock();
  Application.router = null;
});

/**
 * Settling after the push lets the read of the remembered account finish first; otherwise it could
 * arrive later and overwrite what the test types.
 */
async function open(): Promise<void> {
  act(() => void router.push(<UnlockPage />, { name: '/unlock' }));
  await settle();
}

const account = () => screen.getByPlaceholderText<HTMLInputElement>('您的账号');
const codeField = () => screen.getByPlaceholderText('短信验证码');
/**
 * Matches all three labels the button goes through, such as "获取验证码", "59(s)" and "重新发送", so one
 * helper finds it at every stage.
 */
const codeButton = () => screen.getByRole('button', { name: /获取验证码|\(s\)|重新发送/ });
/**
 * Replaces the whole value in one change event; it does not append or type letter by letter.
 */
const type = (field: HTMLElement, value: string) => fireEvent.change(field, { target: { value } });
const tap = async (el: HTMLElement) => {
  fireEvent.click(el);
  await settle();
};
const unlockButton = () => screen.getByRole('button', { name: '解锁' });
/**
 * The clock counts in milliseconds. act makes React apply the state changes of each tick before
 * the test looks.
 */
const seconds = (n: number) => act(() => clock.advance(n * 1000));

describe('UnlockPage', () => {
  it('upper-cases what is typed and keeps the cursor where it was', async () => {
    await open();
    const el = account();
    el.focus();
    type(el, 'px');
    // the user puts the cursor between the two letters and types one more
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    // React tracks values set through the element itself and would ignore the event that follows.
    // The setter of the prototype goes round that tracking, so the input event counts as a user's
    // edit.
    setValue.call(el, 'PrX');
    // The cursor stands after "Pr". Rewriting the value to "PRX" would normally throw it to the
    // end, position 3, so staying at 2 shows that the field puts it back.
    el.setSelectionRange(2, 2);
    fireEvent.input(el);
    expect(el).toHaveValue('PRX');
    expect([el.selectionStart, el.selectionEnd]).toEqual([2, 2]);
  });

  it('takes at most 6 characters of code', async () => {
    await open();
    type(codeField(), '1234567');
    expect(codeField()).toHaveValue('123456');
  });

  // An account made only of spaces counts as missing, just like an empty one.
  it.each([[''], ['   ']])('asks for the account %j before sending a code', async (typed) => {
    await open();
    type(account(), typed);
    await tap(codeButton());
    expect([toasts, api.requests]).toEqual([['您还没有输入待解锁账号'], []]);
  });

  // Follows one account through three forms: typed as " px rw  008 ", sent as "PXRW008" with every
  // space gone, and stored as "PX RW  008" with only the outer spaces cut.
  it('sends without inner spaces, unlocks, remembers the account trimmed and opens the login page', async () => {
    await open();
    type(account(), ' px rw  008 ');
    await tap(codeButton());
    type(codeField(), '654321');
    await tap(unlockButton());
    expect(api.requests.map((r) => [r.method, r.path, r.query, r.body])).toEqual([
      ['POST', '/Varno/auth/sendPin', { userName: 'PXRW008' }, undefined],
      ['POST', '/Varno/auth/unlock', { userName: 'PXRW008', pin: '654321' }, undefined],
    ]);
    // Neither request carries a sign-in header, since a locked user has no session to send.
    expect(api.requests.every((r) => r.headers.Authorization === undefined)).toBe(true);
    expect(toasts).toEqual(['验证码已发送至号码：138****8000', '解锁成功,请登录']);
    expect(await LocalStorage.get('UNLOCK_USERNAME_KEY')).toBe('PX RW  008');
    expect(names(router)).toEqual(['home', '/unlock', '/login']);
  });

  it('offers the remembered account on the next visit', async () => {
    await LocalStorage.save('UNLOCK_USERNAME_KEY', 'PXRW008');
    await open();
    expect(account()).toHaveValue('PXRW008');
  });

  // The tap itself does not change the label; the first tick does. From 60, one second gives 59,
  // 58 more give 1, and the last one ends the count. The tap made at 59 adds no request, which is
  // why the total is still 1 at the end.
  it('counts down from 60, ignores taps meanwhile and takes them again after "重新发送"', async () => {
    await open();
    type(account(), 'PXRW008');
    await tap(codeButton());
    expect(codeButton()).toHaveTextContent('获取验证码');
    seconds(1);
    expect(codeButton()).toHaveTextContent('59(s)');
    await tap(codeButton());
    seconds(58);
    expect(codeButton()).toHaveTextContent('1(s)');
    expect(codeButton()).not.toHaveStyle({ color: '#f1600c' });
    seconds(1);
    expect(codeButton()).toHaveTextContent('重新发送');
    expect(codeButton()).toHaveStyle({ color: '#f1600c' });
    expect(api.requests).toHaveLength(1);
    await tap(codeButton());
    expect(api.requests).toHaveLength(2);
    seconds(1);
    expect(codeButton()).toHaveTextContent('59(s)');
  });

  // Only the refusal brings a message of its own; the other two answers end silently. In all
  // three, "解锁" must still behave as if no code had been asked for.
  it.each([
    ['a refused request', { code: 1, msg: '用户不存在' }, ['用户不存在']],
    ['success false', ok({ success: false, telNum: '1' }), []],
    ['no success', ok({}), []],
  ])('%s starts no countdown and leaves the code unsent', async (_case, answer, shown) => {
    answers.sendPin = answer;
    await open();
    type(account(), 'PXRW008');
    await tap(codeButton());
    seconds(1);
    expect(codeButton()).toHaveTextContent('获取验证码');
    type(codeField(), '654321');
    await tap(unlockButton());
    expect(toasts).toEqual([...shown, '请先获取验证码']);
  });

  // The second column says whether a code is requested first. That needs a filled account, so the
  // account under test is typed only afterwards.
  it.each([
    ['before a code was asked for', false, 'PXRW008', '654321', '请先获取验证码'],
    ['without an account', true, '', '654321', '请输入待解锁账号'],
    ['without a code', true, 'PXRW008', '', '请输入验证码'],
  ])('"解锁" %s shows "%s" and sends no unlock', async (_case, send, typed, code, toast) => {
    await open();
    type(account(), 'PXRW008');
    if (send) await tap(codeButton());
    type(account(), typed);
    type(codeField(), code);
    // Drops the toast about the sent code. The array is emptied in place because the watcher keeps
    // adding to this same one.
    toasts.length = 0;
    await tap(unlockButton());
    expect(toasts).toEqual([toast]);
    expect(api.requests.filter((r) => r.path.endsWith('/unlock'))).toEqual([]);
  });

  // Unlocking accepts the boolean true alone, unlike the code request, where the text "true" also
  // passes.
  it.each([
    ['the text "true"', ok('true')],
    ['false', ok(false)],
  ])('an unlock result of %s fails', async (_case, answer) => {
    answers.unlock = answer;
    await open();
    type(account(), 'PXRW008');
    await tap(codeButton());
    type(codeField(), '111111');
    await tap(unlockButton());
    expect(toasts.at(-1)).toBe('解锁失败，请联系IT');
    // A failed unlock neither remembers the account nor leaves the page.
    expect(await LocalStorage.get('UNLOCK_USERNAME_KEY')).toBeNull();
    expect(names(router)).toEqual(['home', '/unlock']);
  });

  // No timer may be left waiting once the page has been popped.
  it('leaving the page stops the countdown', async () => {
    await open();
    type(account(), 'PXRW008');
    await tap(codeButton());
    act(() => router.pop());
    expect(clock.pending).toBe(0);
  });
});
