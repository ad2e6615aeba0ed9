/*
 * Runs the real `startUp` on a detached root and records its steps. The auth, settings and WeChat
 * steps are replaced by mocks that push their names into `order`, and each test decides how
 * opening the store turns out: at once, after being held by another page, or not at all. The
 * expectations then cover the order of steps, the shared router and what the screen shows.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../core/application';
import { LocalStorage } from '../core/local-storage';
import { StoreBusy } from '../core/local-storage-types';
import { installFakeClock, restoreClock } from '../platform/clock';
import { resetLocalStorageForTests } from '../testing';
import type * as Wechat from '../bridges/wechat';

/**
 * Shared with the mocks, which hold on to this very array, so it is emptied in place and not
 * replaced.
 */
const order: string[] = [];

vi.mock('./startup-operations', () => ({
  initLocalAuthSupport: vi.fn(async () => {
    order.push('initLocalAuthSupport');
    await Promise.resolve();
  }),
  getSettingMessage: vi.fn(async () => {
    order.push('getSettingMessage');
    await Promise.resolve();
  }),
}));

// Keeps the module's other exports real and swaps only the registration.
vi.mock('../bridges/wechat', async (importOriginal) => {
  const real = await importOriginal<typeof Wechat>();
  return {
    ...real,
    WechatHandler: { wechatHandlerRegister: vi.fn(() => order.push('wechatHandlerRegister')) },
  };
});

/**
 * Imported after the mocks are declared, so that the sequence picks them up.
 */
const { startUp } = await import('./start-up');

describe('start-up', () => {
  let container: HTMLDivElement;

  beforeEach(async () => {
    await resetLocalStorageForTests();
    order.length = 0;
    Application.router = null;
    container = document.createElement('div');
    document.body.appendChild(container);
  });
  afterEach(() => container.remove());

  it('runs its steps strictly in order, then shows the first page', async () => {
    // Bound before the spy goes in; calling `LocalStorage.initInstance` inside the mock would call
    // the mock again.
    const init = LocalStorage.initInstance.bind(LocalStorage);
    vi.spyOn(LocalStorage, 'initInstance').mockImplementation(async () => {
      order.push('initInstance');
      await init();
    });
    const root = await act(() => startUp(container));
    // Start-up does not wait for the WeChat registration, so the fourth entry may come after
    // `startUp` has resolved.
    await vi.waitFor(() => expect(order).toHaveLength(4), { timeout: 5000 });
    expect(order).toEqual([
      'initInstance',
      'initLocalAuthSupport',
      'getSettingMessage',
      'wechatHandlerRegister',
    ]);
    expect(Application.router).not.toBeNull();
    expect(document.title).toBe('我澜禾');
    expect(await screen.findByRole('button', { name: '设置' })).toBeInTheDocument();
    act(() => root.unmount());
  });

  it('a store held by another page says so, tries again every 3 s and goes on once it is free', async () => {
    // Installed before start-up, because the wait between attempts runs on this clock.
    const clock = installFakeClock();
    try {
      const init = LocalStorage.initInstance.bind(LocalStorage);
      // Two attempts fail and the third opens the store.
      let held = 2;
      vi.spyOn(LocalStorage, 'initInstance').mockImplementation(async () => {
        if (held > 0) {
          held -= 1;
          throw new StoreBusy('LocalStorage: held by another page');
        }
        await init();
      });
      // Not awaited yet: it cannot resolve until the clock has been moved through both waits.
      const started = startUp(container);
      expect(
        await screen.findByText('无法读取本地数据，请关闭其他已打开的我澜禾页面后重试'),
      ).toBeInTheDocument();
      // One attempt has failed and no later step has run.
      expect([order, held]).toEqual([[], 1]);
      await act(async () => {
        // One millisecond short of the 3000 ms wait, so `held` stays at 1.
        clock.advance(2999);
        await Promise.resolve();
      });
      expect(held).toBe(1);
      await act(async () => {
        // Completes the 3000 ms. The second attempt fails too and takes `held` to 0, so another
        // full wait is needed.
        clock.advance(1);
        await Promise.resolve();
      });
      await vi.waitFor(() => expect(held).toBe(0));
      await act(async () => {
        clock.advance(3000);
        await Promise.resolve();
      });
      const root = await started;
      await vi.waitFor(() => expect(order).toContain('getSettingMessage'), { timeout: 5000 });
      expect(await screen.findByRole('button', { name: '设置' })).toBeInTheDocument();
      act(() => root.unmount());
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to later tests.
      restoreClock();
    }
  });

  it('a store that will not open shows the error screen and runs nothing further', async () => {
    // A plain error is not a `StoreBusy`, so there is no retry: `startUp` returns its root early,
    // before the router is created.
    vi.spyOn(LocalStorage, 'initInstance').mockRejectedValue(new Error('no access handle'));
    const root = await act(() => startUp(container));
    expect(await screen.findByText('应用启动失败')).toBeInTheDocument();
    // only a store held by another page asks to close other pages
    expect(screen.getByText('无法读取本地数据')).toBeInTheDocument();
    expect(order).toEqual([]);
    expect(Application.router).toBeNull();
    act(() => root.unmount());
  });
});
