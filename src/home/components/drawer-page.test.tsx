/*
 * Tests the drawer of parked windows in two ways: opened through the root frame's registered host,
 * and pushed straight onto the router with a recording callback. Both read the cards from the
 * static `WebviewState.windowsMessageList`, which the first `beforeEach` seeds. The bus handlers
 * set there record what the drawer fires and carry out the removal, so a deleted card really
 * leaves the list. Each test starts from a freshly mounted IndexPage with no drawer open.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../core/application';
import { DrawerPageUpdate, WebviewClick, WebviewRemove } from '../../core/events';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import type { Router } from '../../platform/router';
import { mountApp, names, settle } from '../../testing';
import { DrawerHostRegistry, WebviewState } from '../../web';
import { IndexPage } from '../index-page';
import { DrawerPage } from './drawer-page';
import { Log } from '../../core/log';
import { RootFrameState } from '../root-frame-state';

let router: Router;
/**
 * Bus events in the order they came, as "click <title>" or "remove <title>".
 */
let fired: string[];

async function openDrawer(): Promise<void> {
  // With no registered host the optional call does nothing, and the wait below is what fails.
  act(() => DrawerHostRegistry.current?.open());
  // the drawer's code loads with its first opening
  await waitFor(() => expect(names(router)).toContain('DrawerPage'));
  await settle();
}

beforeEach(() => {
  // The resets come before the bus is fetched and the list is filled; later they could undo that
  // set-up.
  GlobalSingleInstance.resetForTests();
  WebviewState.reset();
  // A title is the shown name, a "-" and a number. One window has image bytes and two have none,
  // so both kinds of card are drawn.
  WebviewState.windowsMessageList.push(
    { title: 'OA系统-0', imageData: new Uint8Array([1, 2, 3]) },
    { title: '新闻-1', imageData: null },
    { title: '澜禾e家-2', imageData: null },
  );
  fired = [];
  const bus = GlobalSingleInstance.instance.eventBus;
  bus.on(WebviewClick, (e) => fired.push(`click ${e.title}`));
  // The list is changed before DrawerPageUpdate is fired, so that a drawer redrawing on the event
  // finds the card already gone.
  bus.on(WebviewRemove, (e) => {
    fired.push(`remove ${e.title}`);
    WebviewState.windowsMessageList = WebviewState.windowsMessageList.filter((c) => c.title !== e.title);
    bus.fire(new DrawerPageUpdate());
  });
  router = mountApp(<IndexPage />);
});
// The list and the router are static and would otherwise carry over into the next test.
afterEach(() => {
  WebviewState.reset();
  Application.router = null;
});

describe('DrawerPage', () => {
  it('is a page of its own, shows one card per parked window and is open while it is there', async () => {
    await openDrawer();
    expect(names(router)).toEqual(['home', 'DrawerPage']);
    expect(screen.getByRole('heading', { name: '浮窗' })).toBeInTheDocument();
    // The anchored pattern leaves out the delete buttons, whose names, such as "删除 OA系统", contain
    // the same words.
    expect(
      screen.getAllByRole('button', { name: /^(OA系统|新闻|澜禾e家)$/ }).map((b) => b.textContent),
    ).toEqual(['OA系统', '新闻', '澜禾e家']);
    // The bytes 1, 2, 3 are 000000 010000 001000 000011 in groups of six bits, which base64 writes
    // as AQID.
    expect(screen.getByRole('button', { name: 'OA系统' }).querySelector('img')?.src).toBe(
      'data:image/png;base64,AQID',
    );
    expect([RootFrameState.isOpenDrawer, DrawerHostRegistry.current?.isOpen()]).toEqual([true, true]);
  });

  // Each row gives a way to close and the events it may fire: a card reports its click, the other
  // two close in silence. `act_` has its underscore so as not to hide the imported `act`.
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
    // The event carries the full title with its number, although the button is named by the
    // shortened one.
    expect(fired).toEqual(['remove OA系统-0']);
    expect(screen.queryByRole('button', { name: 'OA系统' })).toBeNull();
    expect(names(router)).toEqual(['home', 'DrawerPage']);
  });

  it('the root frame takes its drawer away when it goes', () => {
    expect(DrawerHostRegistry.current).not.toBeNull();
    // Unmounting the tree must also clear the registry; a host left there would belong to a frame
    // that no longer exists.
    cleanup();
    expect(DrawerHostRegistry.current).toBeNull();
  });
});

describe('DrawerPage on its own', () => {
  let lines: string[];
  let restoreLog: () => void;
  // The values passed to the drawer's callback, in order: true for open, false for closed.
  let told: boolean[];

  // Replaces the list before pushing, so the first render already has it. This route has its own
  // callback instead of the frame's, so these tests look at `told` and not at the frame's flag.
  const show = (list: { title: string; imageData: Uint8Array | null }[]) => {
    WebviewState.windowsMessageList = list;
    return router.push(<DrawerPage width={345} elevation={16} callback={(open) => told.push(open)} />, {
      opaque: false,
      name: 'DrawerPage',
    });
  };
  // The pattern drops names starting with "删", which are the delete buttons, and the grid filter
  // drops buttons outside the cards, such as the close icon. A window whose own name began with
  // "删" would be missed.
  const cards = () =>
    screen.queryAllByRole('button', { name: /^[^删]/ }).filter((b) => b.closest('.drawer-grid'));

  beforeEach(() => {
    lines = [];
    told = [];
    // `setSink` returns the sink it replaces; putting that back keeps later log lines out of this
    // test's array.
    const previous = Log.setSink((line) => lines.push(line));
    restoreLog = () => Log.setSink(previous);
  });
  afterEach(() => restoreLog());

  it('with no parked window shows the header and an empty grid, and no text', async () => {
    void show([]);
    await settle();
    const grid = document.querySelector('.drawer-grid');
    expect([
      screen.getByRole('heading', { name: '浮窗' }) !== null,
      grid?.children.length,
      grid?.textContent,
    ]).toEqual([true, 0, '']);
  });

  it('lays five windows in rows of two, two and one, first parked first', async () => {
    void show(['A-0', 'B-1', 'C-2', 'D-3', 'E-4'].map((title) => ({ title, imageData: null })));
    await settle();
    const grid = document.querySelector<HTMLElement>('.drawer-grid')!;
    // The test DOM computes no layout, so the rows are inferred: two equal columns and five cards
    // in document order make two, two and one.
    expect([grid.style.gridTemplateColumns, cards().map((c) => c.getAttribute('aria-label'))]).toEqual([
      '1fr 1fr',
      ['A', 'B', 'C', 'D', 'E'],
    ]);
  });

  // The cut is at the first "-", not the last: "a-b-2" shows "a", not "a-b".
  it.each([
    { name: 'a name with a "-" of its own', id: 'a-b-2', shown: 'a' },
    { name: 'a plain name', id: 'OA系统-3', shown: 'OA系统' },
  ])('shows $name up to its first "-"', async ({ id, shown }) => {
    void show([{ title: id, imageData: null }]);
    await settle();
    expect(document.querySelector('.drawer-card-name')?.textContent).toBe(shown);
  });

  it('cuts a long name with an ellipsis on one line', async () => {
    void show([{ title: '一个很长很长很长很长很长的窗口名字-1', imageData: null }]);
    await settle();
    const name = document.querySelector<HTMLElement>('.drawer-card-name')!;
    // The ellipsis needs all three styles together; they are checked instead of the drawn text,
    // which keeps its full length in the DOM.
    expect([name.style.whiteSpace, name.style.overflow, name.style.textOverflow]).toEqual([
      'nowrap',
      'hidden',
      'ellipsis',
    ]);
  });

  it('logs its set-up, tells its callback true and false, and the frame keeps the flag', async () => {
    void show([]);
    await settle();
    // Opening has told the callback once, with true; the false must wait for the pop.
    expect([lines.includes('-------初始化浮窗页面-------'), told]).toEqual([true, [true]]);
    act(() => router.pop());
    await settle();
    expect(told).toEqual([true, false]);
  });

  // Here the drawer is opened by the frame, so the flag changes through the frame's own callback
  // and must fall back to false after a plain router pop.
  it('the frame passes a callback that the drawer flag follows', async () => {
    await openDrawer();
    expect(RootFrameState.isOpenDrawer).toBe(true);
    act(() => router.pop());
    await settle();
    expect(RootFrameState.isOpenDrawer).toBe(false);
  });

  it('deleting the last card empties the grid and leaves the drawer open', async () => {
    void show([{ title: 'OA系统-0', imageData: null }]);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '删除 OA系统' }));
    await settle();
    // The first `beforeEach` handler empties the list; the drawer must redraw to zero cards
    // without popping its route.
    expect([document.querySelector('.drawer-grid')?.children.length, names(router), fired]).toEqual([
      0,
      ['home', 'DrawerPage'],
      ['remove OA系统-0'],
    ]);
  });
});
