/*
 * Checks which page a frame starts with, and how a mounted frame reacts to bus events, restarts,
 * width changes and push set-up. The first group calls _getHome directly with flags set by hand;
 * the second mounts the frame in its restart wrapper and reads the router stack, the bus and the
 * recorded push calls. Much of this state is static and outlives a test, so flags, singletons and
 * controllers are reset around each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../core/application';
import { BuildSettings } from '../core/build-settings';
import { Controllers } from '../core/controllers';
import { NeedBindTelEvent, NeedLoginEvent } from '../core/events';
import { GlobalSingleInstance } from '../core/global-single-instance';
import { resetLocalStorageForTests, settle } from '../testing';
import { RestartApp as Restart } from '../core/restart-app';
import { SizeFit } from '../core/size-fit';
import { StartupFlags } from '../core/startup-flags';
import { BindPage, LoginPage } from '../auth';
import { RootFrameState } from '../home';
import { fakePush } from '../platform/push';
import { Router } from '../platform/router';
import { WebviewState } from '../web';
import { _getHome, MyApp } from './my-app';
import { RestartApp } from './restart-app';
import { configureRoutes } from './routes-handlers';

/**
 * lockLogin matters most here: _getHome sets it and nothing in the frame clears it, so one lock
 * test would send later ones to the lock screen. The two hasLocated flags would likewise swallow a
 * login or bind event if left true.
 */
function resetFlags() {
  StartupFlags.lockLogin = false;
  StartupFlags.fromLockOrLoginPage = false;
  Application.userToken = '';
  Application.hasSetUpGesture = false;
  Application.hasSetUpfaceID = false;
  Application.hasSetUpfingerPrint = false;
  Application.hasLocatedLoginPage = false;
  Application.hasLocatedTelBindPage = false;
}

describe('first page', () => {
  afterEach(resetFlags);

  // The lock screen needs a non-empty token and at least one lock, and must not have been passed
  // yet. In the last row both are set up, but the passed flag overrides them and the root frame
  // comes first.
  it.each([
    [null, 'gesture', false, 'IndexPage'],
    ['', 'gesture', false, 'IndexPage'],
    ['tok-1', 'none', false, 'IndexPage'],
    ['tok-1', 'gesture', false, 'LoginLockPage'],
    ['tok-1', 'face', false, 'LoginLockPage'],
    ['tok-1', 'fingerprint', false, 'LoginLockPage'],
    ['tok-1', 'gesture', true, 'IndexPage'],
  ] as const)('token %j, lock %s, just passed %s → %s', (token, lock, passed, page) => {
    Application.userToken = token;
    Application.hasSetUpGesture = lock === 'gesture';
    Application.hasSetUpfaceID = lock === 'face';
    Application.hasSetUpfingerPrint = lock === 'fingerprint';
    StartupFlags.fromLockOrLoginPage = passed;
    expect(_getHome().name).toBe(page);
  });

  it('keeps the lock decision for the process, even when the token is gone later', () => {
    Application.userToken = 'tok-1';
    Application.hasSetUpGesture = true;
    // Called for its side effect: it sets lockLogin while token and gesture are both there. The
    // second call finds no token, yet that flag alone still leads to the lock screen.
    _getHome();
    Application.userToken = null;
    expect([_getHome().name, StartupFlags.lockLogin]).toEqual(['LoginLockPage', true]);
  });
});

describe('application frame', () => {
  let router: Router;

  // the pages' code loaded ahead, so that these tests time the frame, not the module loader
  beforeAll(() => Promise.all([LoginPage.load(), BindPage.load()]));

  beforeEach(async () => {
    await resetLocalStorageForTests();
    // An empty token keeps the lock screen away, so the frames below start on the root page.
    resetFlags();
    GlobalSingleInstance.resetForTests();
    Controllers.resetForTests();
    fakePush?.reset();
    router = new Router({ log: () => undefined });
    configureRoutes(router);
    Application.router = router;
  });
  afterEach(() => {
    Application.router = null;
  });

  function mount() {
    return render(
      <RestartApp>
        <MyApp router={router} />
      </RestartApp>,
    );
  }

  // The home page has no route path, so it shows up as null at the bottom of the stack.
  const paths = () => router.stack.map((r) => r.path);

  it('turns two NeedLoginEvents into one "/login", and two NeedBindTelEvents into one bind page', async () => {
    mount();
    const bus = GlobalSingleInstance.instance.eventBus;
    // The first event sets its guard flag before navigation starts, so the second is dropped even
    // though no page is open yet. Login and bind have separate guards, so each still gets its
    // page.
    bus.fire(new NeedLoginEvent());
    bus.fire(new NeedLoginEvent());
    bus.fire(new NeedBindTelEvent());
    bus.fire(new NeedBindTelEvent());
    // each page is pushed once its code has loaded, which a busy machine can take a while to do
    await waitFor(() => expect(paths()).toEqual([null, '/login', '/setting/info/tel']), { timeout: 5000 });
  });

  it('after a restart one event gives exactly one navigation, on the new bus', async () => {
    mount();
    const oldBus = GlobalSingleInstance.instance.eventBus;
    act(() => Restart.rebirth());
    await settle();
    expect(GlobalSingleInstance.instance.eventBus).not.toBe(oldBus);
    // The old frame cancelled its subscriptions when it unmounted, so this event reaches nobody;
    // the one on the new bus opens the page.
    oldBus.fire(new NeedLoginEvent());
    GlobalSingleInstance.instance.eventBus.fire(new NeedLoginEvent());
    await waitFor(() => expect(paths()).toEqual([null, '/login']), { timeout: 5000 });
    // The wait above ends as soon as one login page is there; looking again after pending work has
    // run would show a second one pushed late.
    await settle();
    expect(paths()).toEqual([null, '/login']);
  });

  it('follows the window width: a resize or a rotation re-scales the design units', async () => {
    const resize = (width: number) =>
      act(() => {
        Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
        window.dispatchEvent(new Event('resize'));
      });
    resize(375);
    mount();
    await settle();
    // The factor is the width over 750 design units: 375 / 750 = 0.5, and 750 / 750 = 1.
    expect([Application.screenWith, SizeFit.rpx]).toEqual([375, 0.5]);
    resize(750);
    expect([Application.screenWith, SizeFit.rpx]).toEqual([750, 1]);
    // Puts back jsdom's default width, since window is shared with the tests that follow.
    resize(1024);
  });

  // Fills every piece of window state with a non-default value first, so that a field the restart
  // leaves alone shows up. The counter is the exception: 4 must still be 4 afterwards.
  it('a restart empties the web windows and the drawer flag and keeps the window counter', async () => {
    mount();
    WebviewState.entrys.set('OA系统-1', { visible: true, remove: () => undefined });
    WebviewState.floatingWindows.push('OA系统-1');
    WebviewState.windowsMessageList.push({ title: 'OA系统-1', imageData: null });
    WebviewState.nowOpenWebview = 'OA系统-1';
    WebviewState.isOpenWebview = true;
    WebviewState.webnum = 4;
    RootFrameState.isOpenDrawer = true;
    act(() => Restart.rebirth());
    expect(
      WebviewState.entrys.size + WebviewState.floatingWindows.length + WebviewState.windowsMessageList.length,
    ).toBe(0);
    expect([
      WebviewState.nowOpenWebview,
      WebviewState.isOpenWebview,
      RootFrameState.isOpenDrawer,
      WebviewState.webnum,
    ]).toEqual(['', false, false, 4]);
    await screen.findByText('考勤打卡');
  });

  it('on Android every frame sets up push: handlers, key and channel, badge, notifications, registration id', async () => {
    mount();
    // Push set-up awaits one call after another, and the frame does not wait for it. Letting it
    // finish before the restart keeps the two frames' calls from mixing.
    await settle();
    act(() => Restart.rebirth());
    await settle();
    const calls = fakePush!.calls.map((c) => [c.method, ...c.args]);
    const one = [
      ['addEventHandler'],
      ['setup', BuildSettings.jpushAppKey, 'developer-default', true, false],
      ['setBadge', 0],
      ['clearAllNotifications'],
      ['getRegistrationID'],
    ];
    // Two frames, five calls each: the restart repeats the whole sequence in the same order.
    expect(calls).toEqual([...one, ...one]);
  });
});
