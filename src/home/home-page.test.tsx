/*
 * Mounts the home page against a scripted API, a fake clock and emptied local storage, then checks
 * what it shows, how the time ticks and where taps lead. Setup resets the singletons, the
 * controller registry and the startup flag, so a test only adds the stored values it needs before
 * mounting. `mount` leaves the router in a shared variable, from which `paths` reads the result of
 * a tap.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../core/application';
import { Controllers } from '../core/controllers';
import { GlobalSingleInstance } from '../core/global-single-instance';
import { LocalStorage } from '../core/local-storage';
import { Routes } from '../core/routes';
import { StartupFlags } from '../core/startup-flags';
import { installFakeClock, restoreClock, type FakeClock } from '../platform/clock';
import type { Router } from '../platform/router';
import { TaskController } from '../tasks';
import { mountApp, resetLocalStorageForTests, scriptApi, setScreen, settle } from '../testing';
import { GlobalMethods } from '../web';
import { HomeController } from './home-controller';
import { HomePage } from './home-page';

let router: Router;
let fake: FakeClock;
let restoreApi = () => {};

/** Mounts the page and waits until the pull-to-refresh, loaded after the first frame, holds it. */
async function mount(): Promise<void> {
  router = mountApp(<HomePage />);
  for (const path of [Routes.login, Routes.scanCodePage, Routes.unlock])
    router.define(path, () => <p>{`page ${path}`}</p>);
  await waitFor(() => expect(document.querySelector('.adm-pull-to-refresh')).not.toBeNull());
}

/**
 * Runs from the bottom of the stack to the top, so `at(-1)` is the page on screen.
 */
const paths = () => router.stack.map((r) => r.path);

beforeEach(async () => {
  setScreen(390);
  // Month 0 is January. The clock must be faked before mounting, because HomeController reads the
  // time as soon as it is created.
  fake = installFakeClock(new Date(2026, 0, 1, 9, 0, 0));
  GlobalSingleInstance.resetForTests();
  Controllers.resetForTests();
  StartupFlags.isShowHintImageView = true;
  ({ restore: restoreApi } = scriptApi());
  vi.spyOn(GlobalMethods, 'initXUpdate').mockImplementation(() => {});
  await resetLocalStorageForTests();
});
afterEach(() => {
  restoreApi();
  restoreClock();
  // The page navigates through this global, so a router left here would outlast its test.
  Application.router = null;
  vi.restoreAllMocks();
});

describe('HomePage', () => {
  it('shows the icons, the header of an empty store and the eight tiles in order', async () => {
    await mount();
    expect(await screen.findByText('Hi，名字未知')).toBeVisible();
    expect(screen.getByText('部门未知')).toBeVisible();
    // The role query would also accept another element carrying role=button; comparing tag names
    // insists on native buttons.
    expect(['设置', '邮箱', '扫码'].map((name) => screen.getByRole('button', { name }).tagName)).toEqual([
      'BUTTON',
      'BUTTON',
      'BUTTON',
    ]);
    // textContent keeps white space, so the leading space of the seventh tile is part of what is
    // compared.
    const tiles = [...document.querySelectorAll('.home-tile')].map((t) => t.textContent);
    expect(tiles).toEqual([
      '解锁账号',
      'OA系统',
      '数据仓库',
      '智能费控',
      '澜禾e家',
      '明课苑',
      ' 商旅平台',
      '更多功能',
    ]);
  });

  it('shows the stored name and department', async () => {
    await LocalStorage.save('USER_FULL_NAME_KEY', '张三');
    await LocalStorage.save('USER_DEPARTMENT_KEY', '信息技术部');
    await mount();
    expect(await screen.findByText('Hi，张三')).toBeVisible();
    expect(screen.getByText('信息技术部')).toBeVisible();
  });

  it('ticks the clock each second, and its disposal stops it and leaves the registry', async () => {
    await mount();
    expect(screen.getByText('09:00:00')).toBeVisible();
    act(() => fake.advance(1000));
    expect(screen.getByText('09:00:01')).toBeVisible();
    // Two more one-second ticks: 09:00:01 becomes 09:00:03.
    act(() => fake.advance(2000));
    expect(screen.getByText('09:00:03')).toBeVisible();
    await settle(5);
    expect([Controllers.isRegistered(HomeController), Controllers.isRegistered(TaskController)]).toEqual([
      true,
      true,
    ]);
    cleanup();
    expect([Controllers.isRegistered(HomeController), Controllers.isRegistered(TaskController)]).toEqual([
      false,
      false,
    ]);
    // A tick registers a new HomeController when none is there, so a timer that outlived the page
    // would turn this back to true. Staying false shows that the timer stopped too.
    act(() => fake.advance(1000));
    expect(Controllers.isRegistered(HomeController)).toBe(false);
  });

  it('keeps its content when the pull-to-refresh comes to hold it', async () => {
    // Skips `mount`, which would return only after the wrapping; the button has to be picked up
    // before it.
    router = mountApp(<HomePage />);
    const settings = screen.getByRole('button', { name: '设置' });
    await waitFor(() => expect(document.querySelector('.adm-pull-to-refresh')).not.toBeNull());
    // `toBe` compares identity: the very same DOM node must still be there, not an equal one built
    // again.
    expect(screen.getByRole('button', { name: '设置' })).toBe(settings);
    expect(document.querySelector('.adm-pull-to-refresh')?.contains(settings)).toBe(true);
  });

  it('opens the scan page without a token, and the login page for the settings', async () => {
    await mount();
    fireEvent.click(screen.getByRole('button', { name: '扫码' }));
    await waitFor(() => expect(paths().at(-1)).toBe(Routes.scanCodePage));
    // Goes back to the home page, so that the next wait can only be met by the next tap.
    act(() => router.pop());
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    await waitFor(() => expect(paths().at(-1)).toBe(Routes.login));
    act(() => router.pop());
    // The store still holds no token, yet this tile reaches its own route instead of the login
    // page.
    fireEvent.click(screen.getByText('解锁账号'));
    await waitFor(() => expect(paths().at(-1)).toBe(Routes.unlock));
  });
});
