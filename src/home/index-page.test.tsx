/*
 * Checks the root frame: its tabs, the badge, the video-meeting button and the event subscription
 * behind the count. Setup resets the singletons and stores the token 'tok-1'; a test that needs
 * another sign-in state calls `storeWithToken` again before mounting. Navigation is judged by the
 * router's stack, whose root entry has the path null, and counts are fired on the same event bus
 * the frame listens to.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../core/application';
import { Controllers } from '../core/controllers';
import { TaskBadgeEvent } from '../core/events';
import { GlobalSingleInstance } from '../core/global-single-instance';
import { LocalStorage } from '../core/local-storage';
import { Routes } from '../core/routes';
import { saveToken } from '../core/secure-values';
import { fakeUrlLauncher } from '../platform/url-launcher';
import type { Router } from '../platform/router';
import { mountApp, resetLocalStorageForTests, scriptApi, setScreen, settle } from '../testing';
import { IndexPage } from './index-page';

const launcher = fakeUrlLauncher!;
let router: Router;
let restoreApi = () => {};

async function storeWithToken(token: string | null): Promise<void> {
  // Must come first: the setup has already stored a token, and null has to end with none at all.
  await resetLocalStorageForTests();
  // An empty string is saved like any other token, which keeps "empty" and "absent" apart as two
  // cases.
  if (token !== null) await saveToken(token);
  await LocalStorage.save('USER_NAME_KEY', 'PXRW008');
  await LocalStorage.save('USER_TEL_KEY', '13800138000');
}

function mount(): void {
  router = mountApp(<IndexPage />);
  for (const path of [Routes.login, Routes.conference, Routes.download_app_view])
    router.define(path, () => <p>{path}</p>);
}

const paths = () => router.stack.map((r) => r.path);
/**
 * The label is a single span, so a span within a span is taken as the badge; null while none is
 * drawn.
 */
const badge = () => screen.getByRole('tab', { name: /待办任务/ }).querySelector<HTMLElement>('span span');
/**
 * Matches by part of the text, because a drawn badge adds its number to the tab's text.
 */
const picture = (label: string) =>
  [...document.querySelectorAll('[role=tab]')]
    .find((t) => t.textContent?.includes(label))
    ?.querySelector('img')
    ?.getAttribute('src');
/**
 * Looks the bus up at each call, since the singleton is reset between tests, and then gives the
 * redraw time to finish.
 */
const fireBadge = async (count: string) => {
  GlobalSingleInstance.instance.eventBus.fire(new TaskBadgeEvent(count));
  await settle(2);
};

beforeEach(async () => {
  setScreen(375);
  GlobalSingleInstance.resetForTests();
  Controllers.resetForTests();
  launcher.reset();
  ({ restore: restoreApi } = scriptApi());
  await storeWithToken('tok-1');
});
afterEach(() => {
  restoreApi();
  launcher.reset();
  Application.router = null;
});

describe('IndexPage', () => {
  it('shows the two tabs and the video-meeting button, and publishes the screen measures', async () => {
    mount();
    await settle();
    // `getByText` throws when the text is missing, so the comparison with null only turns a find
    // into true. The 0 is the measured height of the inset probe, and 844 is what the frame read
    // from window.innerHeight.
    expect([
      screen.getAllByRole('tab').map((t) => t.textContent),
      screen.getByText('视频会议') !== null,
      Application.topHight,
      Application.screenHeight,
    ]).toEqual([['首页', '待办任务'], true, 0, 844]);
  });

  it('draws the badge from the count events', async () => {
    mount();
    await settle();
    // The count starts as '0', which draws no badge, hence the first null. '5' shows, '3.' is
    // ignored so '5' stays, '0' removes the badge and '120' brings it back. The width is read
    // last, so 28px belongs to '120'.
    const seen: (string | null)[] = [badge()?.textContent ?? null];
    await fireBadge('5');
    seen.push(badge()?.textContent ?? null);
    await fireBadge('3.');
    seen.push(badge()?.textContent ?? null);
    await fireBadge('0');
    seen.push(badge()?.textContent ?? null);
    await fireBadge('120');
    seen.push(badge()?.textContent ?? null);
    expect([seen, badge()?.style.width]).toEqual([[null, '5', '5', null, '120'], '28px']);
  });

  // A null path means the frame itself is still on top. An empty token counts as none, and without
  // a token the tap leads to the login page with no redraw, so the to-do picture stays normal.
  it.each([
    { name: 'no token', token: null, path: Routes.login, picture: 'tab_task_normal' },
    { name: 'an empty token', token: '', path: Routes.login, picture: 'tab_task_normal' },
    { name: 'a token', token: 'tok-1', path: null, picture: 'tab_task_selected' },
  ])('"待办任务" with $name', async ({ token, path, picture: drawn }) => {
    await storeWithToken(token);
    mount();
    fireEvent.click(screen.getByRole('tab', { name: /待办任务/ }));
    await waitFor(() => expect(paths().at(-1)).toBe(path));
    // With a token the wait above is met at once, as the top path is null from the start; the
    // redraw still needs this time.
    await settle(2);
    expect([paths().at(-1), picture('待办任务')]).toEqual([path, expect.stringContaining(drawn)]);
  });

  it('"首页" always redraws', async () => {
    await storeWithToken(null);
    mount();
    fireEvent.click(screen.getByRole('tab', { name: /待办任务/ }));
    await waitFor(() => expect(paths().at(-1)).toBe(Routes.login));
    act(() => router.pop());
    // The earlier tap left the to-do tab selected without redrawing. This one selects index 0 and
    // redraws without asking for a token, so pictures and selection agree again.
    fireEvent.click(screen.getByRole('tab', { name: /首页/ }));
    await settle(2);
    expect([picture('首页'), picture('待办任务')]).toEqual([
      expect.stringContaining('tab_home_selected'),
      expect.stringContaining('tab_task_normal'),
    ]);
  });

  // `program` is a function so that it runs inside the test; run while the table is built, its
  // answer would be wiped by the launcher reset in the setup.
  it.each([
    { name: 'no token', token: null, program: () => launcher.answerCanLaunch(true), path: Routes.login },
    {
      name: 'a token and the meeting app',
      token: 'tok-1',
      program: () => launcher.answerCanLaunch(true),
      path: Routes.conference,
    },
    {
      name: 'a token and no meeting app',
      token: 'tok-1',
      program: () => launcher.answerCanLaunch(false),
      path: `${Routes.download_app_view}?from=homePage`,
    },
    {
      name: 'a token and a failing test',
      token: 'tok-1',
      // A check that fails leads to the same download page as an app that is not there.
      program: () => launcher.failCanLaunch('UNAVAILABLE'),
      path: `${Routes.download_app_view}?from=homePage`,
    },
  ])('the video-meeting button with $name', async ({ token, program, path }) => {
    await storeWithToken(token);
    program();
    mount();
    fireEvent.click(screen.getByTestId('conference-tap'));
    // Each case ends with exactly one page above the root.
    await waitFor(() => expect(paths().length).toBe(2));
    const top = router.stack.at(-1)!;
    // The query ends up in `params` with its values as lists, so '?from=homePage' becomes { from:
    // ['homePage'] }. Without a token the launcher must not be asked at all; with one it is asked
    // once, for the conference scheme.
    expect([top.path, top.params, launcher.asked]).toEqual([
      path.split('?')[0],
      path.includes('?') ? { from: ['homePage'] } : {},
      token ? [Application.conferenceScheme] : [],
    ]);
  });

  it('the label under the button takes no taps', async () => {
    mount();
    fireEvent.click(screen.getByText('视频会议'));
    // Gives a navigation that should not happen the time to show up before the stack is checked.
    await settle(3);
    expect(paths()).toEqual([null]);
  });
});

describe('IndexPage set up anew', () => {
  it('a rebuilt frame hears the count on its own listener only', async () => {
    const bus = GlobalSingleInstance.instance.eventBus;
    const heard: string[] = [];
    // Taken and bound before `on` is replaced; calling `bus.on` inside the wrapper would call the
    // wrapper itself.
    const on = bus.on.bind(bus);
    // Returns what the real `on` returns, so the frame can still cancel its subscription.
    bus.on = ((cls: Parameters<typeof on>[0], listener: Parameters<typeof on>[1]) =>
      on(cls, (e) => {
        if (cls === TaskBadgeEvent) heard.push((e as TaskBadgeEvent).count);
        listener(e);
      })) as typeof bus.on;
    mount();
    await settle();
    // Unmounting has to cancel the first subscription. One left behind would make `heard` ['5',
    // '5'], while the badge alone would not tell, because the frame's handler ignores events once
    // unmounted.
    cleanup();
    mount();
    await settle();
    await fireBadge('5');
    expect([heard, badge()?.textContent]).toEqual([['5'], '5']);
  });
});
