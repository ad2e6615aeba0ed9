/*
 * Takes the login page through opening, typing, signing in and closing inside a mounted app. The
 * fake clock starts at 09:00:00, so the time on the disc can be compared exactly. Sign-in runs the
 * real controller code against a faked API, while the attendance entry is replaced by a spy where
 * it is needed. Controllers, storage and the shared account are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../core/application';
import { Controllers } from '../../core/controllers';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { LocalStorage } from '../../core/local-storage';
import { fakeApi, mountApp, names, ok, resetLocalStorageForTests, settle, watchToasts } from '../../testing';
import { RestartApp } from '../../core/restart-app';
import { installFakeClock, restoreClock, type FakeClock } from '../../platform/clock';
import type { Router } from '../../platform/router';
import { GlobalMethods } from '../../web';
import { LoginController, NEVER_SIGNED_IN } from './login-controller';
import { LoginPage } from './login-page';

let clock: FakeClock;
let router: Router;

beforeEach(async () => {
  await resetLocalStorageForTests();
  GlobalSingleInstance.resetForTests();
  // A controller outlives its page, so one left over would bring its old time into the next test.
  Controllers.resetForTests();
  // Built from local time parts, so the expected text does not depend on the machine's time zone.
  // Months count from 0.
  clock = installFakeClock(new Date(2026, 0, 1, 9, 0, 0));
  router = mountApp();
});
afterEach(() => {
  restoreClock();
  Application.router = null;
  Application.hasLocatedLoginPage = false;
});

async function open(): Promise<void> {
  act(() => {
    // Set by the opener before the push; the page's part is to clear it on closing.
    Application.hasLocatedLoginPage = true;
    void router.push(<LoginPage />, { name: '/login' });
  });
  await settle();
}

const accountField = () => screen.getByPlaceholderText('电脑开机账号');
const passwordField = () => screen.getByPlaceholderText('密码需区别大小写');
const type = (field: HTMLElement, value: string) => fireEvent.change(field, { target: { value } });
/**
 * Matched by pattern because the button's name also contains the running time.
 */
const disc = () => screen.getByRole('button', { name: /考勤打卡/ });

describe('LoginPage', () => {
  // A missing key and a stored empty text both leave the field empty.
  it.each([
    [null, ''],
    ['', ''],
    ['PXRW009', 'PXRW009'],
  ])('a remembered account %j fills the field with %j', async (remembered, shown) => {
    if (remembered !== null) await LocalStorage.save('REMEMBER_USERNAME_KEY', remembered);
    await open();
    expect(accountField()).toHaveValue(shown);
  });

  it('hides the password behind "•" until the eye is tapped', async () => {
    await open();
    type(passwordField(), 'Secret1');
    expect(passwordField()).toHaveAttribute('type', 'password');
    // The label names what the next tap does, so finding the other label afterwards also shows
    // that the state has changed.
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(passwordField()).toHaveAttribute('type', 'text');
    fireEvent.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(passwordField()).toHaveAttribute('type', 'password');
  });

  it('ticks the disc clock each second, and stops it and frees the login guard on close', async () => {
    await open();
    expect(disc()).toHaveTextContent('09:00:00');
    act(() => clock.advance(1000));
    expect(disc()).toHaveTextContent('09:00:01');

    // Attached only after the first tick and to the kept instance, so it counts calls from here
    // on. Three seconds after closing there must be none.
    const tick = vi.spyOn(Controllers.find(LoginController), 'updateLoginTime');
    fireEvent.click(document.querySelector('.adm-nav-bar-back')!);
    await settle();
    expect(names(router)).toEqual(['home']);
    act(() => clock.advance(3000));
    expect([tick.mock.calls.length, Application.hasLocatedLoginPage]).toEqual([0, false]);
  });

  it('shows the current time at once on a later visit, with the controller kept', async () => {
    await open();
    act(() => router.pop());
    // The page is closed meanwhile, so its controller still holds an old time. 09:00:00 plus 65
    // seconds is 09:01:05, and the clock does not move after reopening, so the page must refresh
    // the time as it opens.
    act(() => clock.advance(65_000));
    await open();
    expect(disc()).toHaveTextContent('09:01:05');
  });

  it('signs in with what was typed and the remember row', async () => {
    const api = fakeApi(() =>
      ok({
        employee: { userName: 'PXRW008', fullName: '张三', tel: '13800138000' },
        token: { authorization: 't' },
      }),
    );
    const restart = vi.fn();
    const unregister = RestartApp.register(restart);
    // An earlier remembered name lets the test see that signing in with the box unticked removes
    // it.
    await LocalStorage.save('REMEMBER_USERNAME_KEY', 'OLD');
    await open();
    type(accountField(), ' pxrw008');
    type(passwordField(), 'Secret1');
    // The box starts ticked, so a single click turns remembering off.
    fireEvent.click(screen.getByRole('checkbox', { name: '记住用户名' }));
    expect(screen.getByRole('checkbox', { name: '记住用户名' })).not.toBeChecked();
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    // The restart is the last step of a sign-in and the removal is awaited before it, so the store
    // can be read directly afterwards.
    await vi.waitFor(() => expect(restart).toHaveBeenCalledOnce());
    expect(api.requests[0]?.body).toEqual({ userName: 'PXRW008', password: 'Secret1' });
    expect(await LocalStorage.get('REMEMBER_USERNAME_KEY')).toBeNull();
    unregister();
    api.restore();
  });

  it('the disc starts the clock-in for the stored account only', async () => {
    const toasts = watchToasts();
    const kaoqin = vi.spyOn(GlobalMethods, 'kaoqin').mockImplementation(() => undefined);
    await open();
    fireEvent.click(disc());
    // The tap reads the store asynchronously, so the result is polled for.
    await vi.waitFor(() => expect(toasts).toEqual([NEVER_SIGNED_IN]));
    expect(kaoqin).not.toHaveBeenCalled();

    // Written while the page is open: the account is read anew at each tap, so the second one
    // finds it.
    await LocalStorage.save('KAOQIN_USERID_KEY', 'PXRW008');
    fireEvent.click(disc());
    await vi.waitFor(() => expect(kaoqin).toHaveBeenCalledOnce());
    expect(GlobalSingleInstance.instance.userId).toBe('PXRW008');
  });

  it('"账号被锁定？" opens the unlock page', async () => {
    // A stub under the same route name is enough, as only the navigation is checked; the login
    // page stays beneath it.
    router.define('/unlock', () => <p>unlock</p>, 'fade-in');
    await open();
    fireEvent.click(screen.getByRole('button', { name: '账号被锁定？' }));
    await settle();
    expect(names(router)).toEqual(['home', '/login', '/unlock']);
  });
});
