/*
 * Runs the web-window manager against a mounted app with fake web views: tests fire events on the
 * bus, let the app settle, then read the window map, the parked list, the toasts and the DOM. The
 * window state lives in module-wide objects shared by all tests, so it is reset before each one.
 * The manager subscribes after that reset and after the app is mounted, because opened windows go
 * into the app's root overlay.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../core/application';
import { Controller, Controllers } from '../../core/controllers';
import {
  NeedLoginEvent,
  WebviewAndroidClickBack,
  WebviewClick,
  WebviewClose,
  WebviewFloat,
  WebviewOpen,
  WebviewRemove,
  WebviewVisibility,
} from '../../core/events';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { hooks } from '../../core/higher-layers';
import { ConfigJson } from '../../core/models/config-json';
import { fakeBackKey } from '../../platform/back-key';
import { fakeWebViews } from '../../platform/webview';
import type { Router } from '../../platform/router';
import { mountApp, settle, watchToasts } from '../../testing';
import { _initEventListner, loadWebWindows } from './webview-manager';
import { FloatingWindowOverlayEntry } from './floating';
import { WebviewState } from './webview-state';

/**
 * Stands in for the to-do list's controller, so that a test can count the reloads that closing a
 * window causes.
 */
class TaskControllerStub extends Controller {
  static readonly key = 'TaskController';
  updateTaskList = vi.fn(() => Promise.resolve());
}

const watermark = { addWatermark: vi.fn(), removeWatermark: vi.fn() };
const PNG = new Uint8Array([1, 2, 3]);

let router: Router;
let toasts: string[];

/**
 * The events of one call are fired back to back, with nothing settling between them. Tests that
 * need a finished step in between call this again.
 */
async function fire(...events: object[]): Promise<void> {
  for (const event of events) GlobalSingleInstance.instance.eventBus.fire(event);
  await settle();
  // the window's page loads with the first window
  await act(async () => {
    // An opened window is laid over the pages only once its code has loaded, so the import is
    // awaited here and a second settle lets it appear.
    await import('./webview-scaffold');
  });
  await settle();
}

const ids = () => [...WebviewState.entrys.keys()];
const visible = () => [...WebviewState.entrys].map(([id, e]) => [id, e.visible]);
/**
 * Reads what the DOM shows, while visible() reads the flag on each entry; a parked window that is
 * closed must be hidden in both.
 */
const shownWindows = () =>
  [...document.querySelectorAll<HTMLElement>('[data-window]')]
    .filter((w) => w.style.visibility !== 'hidden')
    .map((w) => w.dataset.window);

// the handlers load with the first event; here they are there from the start
beforeAll(async () => {
  await loadWebWindows();
});

beforeEach(() => {
  GlobalSingleInstance.resetForTests();
  Controllers.resetForTests();
  WebviewState.reset();
  FloatingWindowOverlayEntry.init();
  // WebviewState.reset() leaves the counter running, so it is set to zero by hand; otherwise the
  // ids expected below, such as "OA系统-0", would depend on the tests run before.
  WebviewState.webnum = 0;
  // The watermark mock is shared by all tests, and its call counts would carry over.
  watermark.addWatermark.mockClear();
  watermark.removeWatermark.mockClear();
  hooks.makeWatermark.register(() => watermark);
  toasts = watchToasts();
  router = mountApp();
  _initEventListner();
});
afterEach(() => {
  WebviewState.reset();
  Application.router = null;
});

describe('opening and closing', () => {
  // Both opens have the same name and address, so only the counter keeps the second from replacing
  // the first in the map.
  it('numbers windows by a counter, so the same address twice gives two windows', async () => {
    await fire(
      new WebviewOpen('https://oa.example/a', 'OA系统'),
      new WebviewOpen('https://oa.example/a', 'OA系统'),
    );
    expect(ids()).toEqual(['OA系统-0', 'OA系统-1']);
    expect(WebviewState.nowOpenWebview).toBe('OA系统-1');
    expect(fakeWebViews.map((v) => v.initialUrl)).toEqual(['https://oa.example/a', 'https://oa.example/a']);
  });

  // A reload depends on the id containing one of the to-do system names: "OA系统-0" contains "OA",
  // while "新闻-0" contains none. The watermark is removed in either case.
  it.each([
    ['OA系统', 1],
    ['澜禾e家', 1],
    ['费控', 1],
    ['新闻', 0],
  ])('closing "%s" reloads the to-do list %i times and removes the watermark', async (name, reloads) => {
    const tasks = Controllers.put(new TaskControllerStub());
    await fire(new WebviewOpen('https://x.example/', name));
    await fire(new WebviewClose(`${name}-0`));
    expect([tasks.updateTaskList.mock.calls.length, watermark.removeWatermark.mock.calls.length]).toEqual([
      reloads,
      1,
    ]);
    expect([ids(), WebviewState.isOpenWebview, WebviewState.nowOpenWebview]).toEqual([[], false, '']);
    expect(screen.queryByTestId('fake-webview')).toBeNull();
  });

  // With no controller registered the reload is skipped, and the window must still be destroyed.
  it('closes an OA window without a registered to-do controller', async () => {
    await fire(new WebviewOpen('https://oa.example/', 'OA系统'), new WebviewClose('OA系统-0'));
    expect(ids()).toEqual([]);
  });

  // The first window takes number 0 and the one after the reset takes 1, leaving the counter at 2.
  // Ids from before a restart are therefore not given out again.
  it('a restart empties the windows, and the counter goes on', async () => {
    await fire(new WebviewOpen('https://oa.example/', 'OA系统'));
    WebviewState.reset();
    _initEventListner();
    await fire(new WebviewOpen('https://oa.example/', 'OA系统'));
    expect([ids(), WebviewState.webnum]).toEqual([['OA系统-1'], 2]);
  });
});

describe('parking', () => {
  const park = (id: string) => new WebviewFloat(id, PNG);

  it('parks at most five; the sixth and a parked one at the limit get the toast', async () => {
    for (let i = 0; i < 6; i++) await fire(new WebviewOpen(`https://n.example/${i}`, '新闻'));
    // Seven requests: windows 0 to 4 are parked, window 5 is over the limit, and window 0 again is
    // refused with the same toast because the limit is checked before the duplicate. That makes
    // five success toasts and two refusals.
    await fire(...[0, 1, 2, 3, 4, 5].map((i) => park(`新闻-${i}`)), park('新闻-0'));
    expect(WebviewState.floatingWindows).toEqual(['新闻-0', '新闻-1', '新闻-2', '新闻-3', '新闻-4']);
    expect(WebviewState.windowsMessageList.map((c) => c.title)).toEqual(WebviewState.floatingWindows);
    expect(toasts).toEqual([...Array<string>(5).fill('已加入悬浮窗'), '最多只能添加5个', '最多只能添加5个']);
    expect(FloatingWindowOverlayEntry.entries[0]).toEqual({
      title: '新闻-0',
      imageUrl: 'assets/images/overlay_logo.png',
    });
  });

  // One window is parked and hidden and the other is in front and not parked, so both kinds are
  // present when the sign-in ends.
  it('an ended sign-in closes every window, parked or not, and takes the floating button away', async () => {
    await fire(
      new WebviewOpen('https://n.example/', '新闻'),
      park('新闻-0'),
      new WebviewClose('新闻-0'),
      new WebviewOpen('https://oa.example/', 'OA系统'),
    );
    expect(ids()).toEqual(['新闻-0', 'OA系统-1']);
    await fire(new NeedLoginEvent());
    expect([ids(), shownWindows(), WebviewState.floatingWindows, WebviewState.windowsMessageList]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect(screen.queryByTestId('floating-button')).toBeNull();
  });

  // With only one window parked the limit is not reached, so the duplicate check answers, and it
  // shows no toast.
  it('parking a parked window again below the limit does nothing', async () => {
    await fire(new WebviewOpen('https://n.example/', '新闻'), park('新闻-0'), park('新闻-0'));
    expect([WebviewState.floatingWindows, toasts]).toEqual([['新闻-0'], ['已加入悬浮窗']]);
  });

  it('a parked window hides on close, keeps its page, and comes back from the drawer', async () => {
    await fire(new WebviewOpen('https://n.example/', '新闻'), park('新闻-0'));
    const view = fakeWebViews[0];
    await fire(new WebviewClose('新闻-0'));
    expect([visible(), shownWindows()]).toEqual([[['新闻-0', false]], []]);
    await fire(new WebviewClick('新闻-0'));
    // The list still holds a single view, so the window was made visible again and not built a
    // second time.
    expect([visible(), shownWindows(), fakeWebViews]).toEqual([[['新闻-0', true]], ['新闻-0'], [view]]);
    expect(WebviewState.nowOpenWebview).toBe('新闻-0');
  });

  it('bringing one back hides every other window and lays the watermark for its system', async () => {
    GlobalSingleInstance.instance.configJson = ConfigJson.fromJson({ waterMarks: ['OA'] });
    await fire(
      new WebviewOpen('https://oa.example/', 'OA系统'),
      park('OA系统-0'),
      new WebviewClose('OA系统-0'),
    );
    // The news window is open in front when the card of the parked one is clicked, so the click
    // has one window to show and another to hide.
    await fire(new WebviewOpen('https://n.example/', '新闻'), new WebviewClick('OA系统-0'));
    expect(visible()).toEqual([
      ['OA系统-0', true],
      ['新闻-1', false],
    ]);
    expect(watermark.addWatermark).toHaveBeenCalledTimes(1);
  });

  // The overlay draws later entries on top, so the new window must come before the button in the
  // list.
  it('a window opened while the button shows lies below the button', async () => {
    await fire(new WebviewOpen('https://n.example/', '新闻'), park('新闻-0'));
    await fire(new WebviewOpen('https://n.example/', 'OA系统'));
    const order = router.overlay?.entries ?? [];
    const button = WebviewState.overlayEntry;
    const opened = WebviewState.entrys.get('OA系统-1');
    // findIndex gives -1 for a window that was never inserted, which would also count as lower
    // than the button; hence the check for zero or more below.
    const later = order.findIndex((e) => e === (opened as object | undefined));
    expect(later >= 0 && button !== null && later < order.indexOf(button)).toBe(true);
  });

  // The close has already hidden the window and emptied nowOpenWebview, so removing the card finds
  // it not in front and destroys it.
  it('removing the last card takes the button away and destroys the hidden window', async () => {
    await fire(new WebviewOpen('https://n.example/', '新闻'), park('新闻-0'), new WebviewClose('新闻-0'));
    const button = WebviewState.overlayEntry;
    await fire(new WebviewRemove('新闻-0'));
    expect([WebviewState.floatingWindows, WebviewState.windowsMessageList, ids()]).toEqual([[], [], []]);
    expect([WebviewState.overlayEntry, button?.overlay]).toEqual([null, null]);
  });

  // There is no close before the removal here, so "新闻-0" is still the front window and its entry
  // is kept. It is no longer parked by then, so the close destroys it where it would otherwise
  // have hidden it.
  it("removing the front window's card leaves it open; its next close destroys it", async () => {
    await fire(new WebviewOpen('https://n.example/', '新闻'), park('新闻-0'), new WebviewRemove('新闻-0'));
    expect(visible()).toEqual([['新闻-0', true]]);
    await fire(new WebviewClose('新闻-0'));
    expect(ids()).toEqual([]);
  });

  // Hiding keeps the window mounted over the app, so it must also let taps through and stay out of
  // reach of the focus.
  it('a hidden window takes no taps', async () => {
    await fire(new WebviewOpen('https://n.example/', '新闻'), park('新闻-0'));
    await fire(new WebviewVisibility(false, '新闻-0'));
    const frame = document.querySelector<HTMLElement>('[data-window="新闻-0"]');
    expect([frame?.style.pointerEvents, frame?.hasAttribute('inert')]).toEqual(['none', true]);
  });
});

describe('the back key', () => {
  it('goes to the front window while one is shown, so the page below stays', async () => {
    const backs: string[] = [];
    GlobalSingleInstance.instance.eventBus.on(WebviewAndroidClickBack, (e) => backs.push(e.id));
    // Puts a second page on the navigator, so that a back press reaching it would show as a
    // shorter stack.
    act(() => void router.push(<p>below</p>));
    await fire(
      new WebviewOpen('https://n.example/', '新闻'),
      new WebviewOpen('https://n.example/', 'OA系统'),
    );
    act(() => fakeBackKey?.press());
    await settle();
    // The press went to the window opened last, and both pages are still on the stack.
    expect([backs, router.stack.length]).toEqual([['OA系统-1'], 2]);

    // With no window in front, the next press pops the page below: the stack drops from 2 to 1 and
    // no further window event is sent.
    await fire(new WebviewClose('OA系统-1'), new WebviewClose('新闻-0'));
    act(() => fakeBackKey?.press());
    await settle();
    expect([backs, router.stack.length]).toEqual([['OA系统-1'], 1]);
  });
});
