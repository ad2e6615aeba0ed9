import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../core/application';
import { DrawerPageUpdate, WebviewClick, WebviewRemove } from '../../core/events';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import type { Router } from '../../platform/router';
import { mountApp, names, settle } from '../../testing';
import { DrawerHostRegistry, WebviewState } from '../../web';
import { IndexPage } from '../index-page';
import { RootFrameState } from '../root-frame-state';

let router: Router;
let fired: string[];

async function openDrawer(): Promise<void> {
  act(() => DrawerHostRegistry.current?.open());
  // the drawer's code loads with its first opening
  await waitFor(() => expect(names(router)).toContain('DrawerPage'));
  await settle();
}

beforeEach(() => {
  GlobalSingleInstance.resetForTests();
  WebviewState.reset();
  WebviewState.windowsMessageList.push(
    { title: 'OA系统-0', imageData: new Uint8Array([1, 2, 3]) },
    { title: '新闻-1', imageData: null },
    { title: '澜禾e家-2', imageData: null },
  );
  fired = [];
  const bus = GlobalSingleInstance.instance.eventBus;
  bus.on(WebviewClick, (e) => fired.push(`click ${e.title}`));
  bus.on(WebviewRemove, (e) => {
    fired.push(`remove ${e.title}`);
    WebviewState.windowsMessageList = WebviewState.windowsMessageList.filter((c) => c.title !== e.title);
    bus.fire(new DrawerPageUpdate());
  });
  router = mountApp(<IndexPage />);
});
afterEach(() => {
  WebviewState.reset();
  Application.router = null;
});

describe('DrawerPage', () => {
  it('is a page of its own, shows one card per parked window and is open while it is there', async () => {
    await openDrawer();
    expect(names(router)).toEqual(['home', 'DrawerPage']);
    expect(screen.getByRole('heading', { name: '浮窗' })).toBeInTheDocument();
    expect(
      screen.getAllByRole('button', { name: /^(OA系统|新闻|澜禾e家)$/ }).map((b) => b.textContent),
    ).toEqual(['OA系统', '新闻', '澜禾e家']);
    expect(screen.getByRole('button', { name: 'OA系统' }).querySelector('img')?.src).toBe(
      'data:image/png;base64,AQID',
    );
    expect([RootFrameState.isOpenDrawer, DrawerHostRegistry.current?.isOpen()]).toEqual([true, true]);
  });

  it.each([
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: '关闭' })), []],
    ['a card', () => fireEvent.click(screen.getByRole('button', { name: '新闻' })), ['click 新闻-1']],
    ['a pop of the root navigator', () => act(() => DrawerHostRegistry.current?.close()), []],
  ])('%s closes the drawer', async (_, act_, events) => {
    await openDrawer();
    act_();
    await settle();
    expect([names(router), fired, RootFrameState.isOpenDrawer]).toEqual([['home'], events, false]);
  });

  it('the delete icon removes the card and leaves the drawer open', async () => {
    await openDrawer();
    fireEvent.click(screen.getByRole('button', { name: '删除 OA系统' }));
    await settle();
    expect(fired).toEqual(['remove OA系统-0']);
    expect(screen.queryByRole('button', { name: 'OA系统' })).toBeNull();
    expect(names(router)).toEqual(['home', 'DrawerPage']);
  });

  it('the root frame takes its drawer away when it goes', () => {
    expect(DrawerHostRegistry.current).not.toBeNull();
    cleanup();
    expect(DrawerHostRegistry.current).toBeNull();
  });
});
