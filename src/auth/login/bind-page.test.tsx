/*
 * Drives the phone-binding page inside a mounted app, with a faked API, a fake clock and a record
 * of the toasts. A test opens the page on the router, types and taps as a user would, then checks
 * the requests, toasts, stored number or router stack. The setup stores a token and an account
 * name first, and keeps the two API answers in one mutable object so that a test can swap either
 * before the tap that asks for it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../core/application';
import { NeedBindTelEvent } from '../../core/events';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { HttpManager } from '../../core/http-manager';
import { LocalStorage } from '../../core/local-storage';
import { fakeApi, mountApp, names, ok, resetLocalStorageForTests, settle, watchToasts } from '../../testing';
import { saveToken } from '../../core/secure-values';
import { installFakeClock, restoreClock, type FakeClock } from '../../platform/clock';
import type { Router } from '../../platform/router';
import { BindPage } from './bind-page';

let clock: FakeClock;
let router: Router;
let api: ReturnType<typeof fakeApi>;
let toasts: string[];
let answers: { sendPin: unknown; bindTel: unknown };

beforeEach(async () => {
  await resetLocalStorageForTests();
  GlobalSingleInstance.resetForTests();
  await saveToken('tok-1');
  await LocalStorage.save('USER_NAME_KEY', 'PXRW009');
  clock = installFakeClock();
  answers = { sendPin: ok(true), bindTel: ok(true) };
  // The answer is looked up when a request arrives, so a test may still assign answers.sendPin or
  // answers.bindTel after this setup. A path that does not end in /sendPin gets the bindTel
  // answer.
  api = fakeApi((r) => (r.path.endsWith('/sendPin') ? answers.sendPin : answers.bindTel));
  toasts = watchToasts();
  router = mountApp();
  // The flag sits on Application and outlives a mounted page, so it is put back for the next test.
  Application.hasLocatedTelBindPage = false;
});
afterEach(() => {
  api.restore();
  restoreClock();
  Application.router = null;
});

async function open(): Promise<void> {
  act(() => void router.push(<BindPage />, { name: '/setting/info/tel' }));
  await settle();
}

const [telField, codeField] = [
  () => document.getElementById('bind-tel')!,
  () => document.getElementById('bind-code')!,
];
/**
 * The label changes with the countdown; the pattern covers the first text, the running seconds and
 * the resend text, so one lookup works in every phase.
 */
const codeButton = () => screen.getByRole('button', { name: /获取验证码|\(s\)|重新发送/ });
const type = (field: HTMLElement, value: string) => fireEvent.change(field, { target: { value } });
/**
 * The handlers go on after an awaited API answer, so a tap is finished only once settle returns.
 */
const tap = async (el: HTMLElement) => {
  fireEvent.click(el);
  await settle();
};
const seconds = (n: number) => act(() => clock.advance(n * 1000));

describe('BindPage', () => {
  it('sends and stores the number without spaces, with the account headers, then closes', async () => {
    await open();
    expect(screen.getByText('绑定手机号码')).toBeInTheDocument();
    type(telField(), '138 0013  8000');
    await tap(codeButton());
    type(codeField(), '123456');
    await tap(screen.getByRole('button', { name: '确定' }));
    expect(api.requests.map((r) => [r.path, r.query, r.body, r.headers.Authorization])).toEqual([
      ['/Varno/api/userinfo/sendPin', { tel: '13800138000' }, undefined, 'tok-1'],
      ['/Varno/api/userinfo/bindTel', { tel: '13800138000', pin: '123456' }, undefined, 'tok-1'],
    ]);
    expect(toasts).toEqual(['发送成功', '绑定成功']);
    expect(await LocalStorage.get('USER_TEL_KEY')).toBe('13800138000');
    expect(names(router)).toEqual(['home']);
  });

  it('marks itself open while it is, so no second binding page is asked for, and after binding none is', async () => {
    const heard: string[] = [];
    // Listening starts before the page opens, so an event raised at any point of the test is
    // counted.
    GlobalSingleInstance.instance.eventBus.on(NeedBindTelEvent, () => heard.push('bind'));
    await open();
    expect(Application.hasLocatedTelBindPage).toBe(true);
    type(telField(), '13800138000');
    await tap(codeButton());
    type(codeField(), '123456');
    await tap(screen.getByRole('button', { name: '确定' }));
    expect(Application.hasLocatedTelBindPage).toBe(false);

    // The flag is already false again here, so it cannot be what keeps this request from raising
    // the event.
    await HttpManager.fetch('/Varno/api/userinfo/commonToken', null, { method: 'GET' });
    await settle();
    expect(heard).toEqual([]);
    expect(api.requests.map((r) => r.path)).toEqual([
      '/Varno/api/userinfo/sendPin',
      '/Varno/api/userinfo/bindTel',
      '/Varno/api/userinfo/commonToken',
    ]);
  });

  it('clears the flag when closed without binding', async () => {
    await open();
    act(() => router.pop());
    expect(Application.hasLocatedTelBindPage).toBe(false);
  });

  it('counts down, holds at 0 for one more second, and then takes a tap that counts from 60 again', async () => {
    await open();
    type(telField(), '13800138000');
    await tap(codeButton());
    seconds(1);
    expect(codeButton()).toHaveTextContent('59(s)');
    await tap(codeButton());
    expect(api.requests).toHaveLength(1);
    // 1 + 59 = 60 seconds since the send: the label already offers a resend while one timer is
    // still pending.
    seconds(59);
    expect(codeButton()).toHaveTextContent('重新发送');
    expect(clock.pending).toBe(1);
    // a new code during the held second
    await tap(codeButton());
    expect(api.requests).toHaveLength(2);
    // The second send restarts the count, so one second later it reads 59 again.
    seconds(1);
    expect(codeButton()).toHaveTextContent('59(s)');
    seconds(60);
    expect(codeButton()).toHaveTextContent('重新发送');
    // 1 + 60 + 1 = 62 seconds after the second send no timer is left, and the next tap still
    // sends.
    seconds(1);
    expect([codeButton().textContent, clock.pending]).toEqual(['重新发送', 0]);
    await tap(codeButton());
    expect(api.requests).toHaveLength(3);
  });

  it.each([
    ['the text "true"', ok('true'), ['发送成功']],
    ['false', ok(false), ['发送失败']],
    ['a refusal', { code: 1, msg: '号码有误' }, ['号码有误']],
  ])('a send-code result of %s shows %j', async (_case, answer, shown) => {
    answers.sendPin = answer;
    await open();
    type(telField(), '13800138000');
    await tap(codeButton());
    expect(toasts).toEqual(shown);
  });

  // The page checks the number, then whether a code was sent, then the code. The first row fills
  // both fields, so only the missing send can stop it.
  it.each([
    ['before a code was sent', false, '13800138000', '123456', '请先获取验证码'],
    ['without a number', true, '', '123456', '请输入手机号码'],
    ['without a code', true, '13800138000', '', '请输入验证码'],
  ])('"确定" %s shows "%s"', async (_case, send, tel, code, toast) => {
    await open();
    // A usable number goes in first so that the code can be sent; the row's own value replaces it
    // afterwards.
    type(telField(), '13800138000');
    if (send) await tap(codeButton());
    type(telField(), tel);
    type(codeField(), code);
    // Drops the toast of the send by emptying the recorded array itself, so later toasts still
    // land in it.
    toasts.length = 0;
    await tap(screen.getByRole('button', { name: '确定' }));
    expect(toasts).toEqual([toast]);
    expect(api.requests.filter((r) => r.path.endsWith('/bindTel'))).toEqual([]);
  });

  it.each([[''], [' ']])('asks for a number %j before sending a code', async (tel) => {
    await open();
    type(telField(), tel);
    await tap(codeButton());
    expect([toasts, api.requests]).toEqual([['您还没有输入手机号码'], []]);
  });

  it.each([
    ['the text "true"', ok('true')],
    ['false', ok(false)],
  ])('a bind result of %s fails and keeps the page', async (_case, answer) => {
    answers.bindTel = answer;
    await open();
    type(telField(), '13800138000');
    await tap(codeButton());
    type(codeField(), '123456');
    await tap(screen.getByRole('button', { name: '确定' }));
    // The send has already left its own toast, so only the last one belongs to the binding.
    expect(toasts.at(-1)).toBe('绑定失败');
    expect(await LocalStorage.get('USER_TEL_KEY')).toBeNull();
    expect(names(router)).toEqual(['home', '/setting/info/tel']);
  });
});
