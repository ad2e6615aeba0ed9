import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../core/application';
import { LocalStorage } from '../core/local-storage';
import { resetLocalStorageForTests } from '../testing';
import type * as Wechat from '../bridges/wechat';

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

vi.mock('../bridges/wechat', async (importOriginal) => {
  const real = await importOriginal<typeof Wechat>();
  return {
    ...real,
    WechatHandler: { wechatHandlerRegister: vi.fn(() => order.push('wechatHandlerRegister')) },
  };
});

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
    const init = LocalStorage.initInstance.bind(LocalStorage);
    vi.spyOn(LocalStorage, 'initInstance').mockImplementation(async () => {
      order.push('initInstance');
      await init();
    });
    const root = await act(() => startUp(container));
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

  it('a store that will not open shows the error screen and runs nothing further', async () => {
    vi.spyOn(LocalStorage, 'initInstance').mockRejectedValue(new Error('no access handle'));
    const root = await act(() => startUp(container));
    expect(await screen.findByText('应用启动失败')).toBeInTheDocument();
    expect(order).toEqual([]);
    expect(Application.router).toBeNull();
    act(() => root.unmount());
  });
});
