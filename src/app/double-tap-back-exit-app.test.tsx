/*
 * Mounts the back-key guard around a plain paragraph and drives it with a fake clock and a fake
 * back key, so the gap between presses is exact and no real time passes. Each press goes through
 * pressAfter, and the tests then read the recorded exits and toasts. The web windows live in
 * module state that outlasts a test, so they are reset before every mount.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebviewAndroidClickBack } from '../core/events';
import { GlobalSingleInstance } from '../core/global-single-instance';
import { fakeBackKey } from '../platform/back-key';
import { installFakeClock, restoreClock, type FakeClock } from '../platform/clock';
import { WebviewState } from '../web';
import { DoubleTapBackExitApp } from './double-tap-back-exit-app';
import { mountApp, settle, watchToasts } from '../testing';

const keys = fakeBackKey!;

describe('DoubleTapBackExitApp', () => {
  let clock: FakeClock;
  let toasts: string[];

  beforeEach(() => {
    clock = installFakeClock();
    keys.reset();
    toasts = watchToasts();
    WebviewState.reset();
    mountApp(
      <DoubleTapBackExitApp duration={2500}>
        <p>root</p>
      </DoubleTapBackExitApp>,
    );
  });
  afterEach(() => restoreClock());

  async function pressAfter(ms: number) {
    clock.advance(ms);
    keys.press();
    await settle();
  }

  // The limit is inclusive: 2500 ms still exits, with one toast from the first press. At 2600 ms
  // the second press counts as a new first one, so it shows the toast again.
  it.each([
    [2400, 1],
    [2500, 1],
    [2600, 0],
  ])('two presses %i ms apart: %i exit', async (gap, exits) => {
    await pressAfter(0);
    await pressAfter(gap);
    expect(keys.exits).toBe(exits);
    expect(toasts).toEqual(exits ? ['再次点击退出应用'] : ['再次点击退出应用', '再次点击退出应用']);
  });

  it('a shown web window takes the press: no toast, no exit', async () => {
    const heard: string[] = [];
    GlobalSingleInstance.instance.eventBus.on(WebviewAndroidClickBack, (e) => heard.push(e.id));
    WebviewState.entrys.set('OA系统-1', { visible: false, remove: () => undefined });
    // The guard skips the hidden first entry and fires for this one, on both presses.
    WebviewState.entrys.set('澜禾e家-2', { visible: true, remove: () => undefined });
    await pressAfter(0);
    await pressAfter(100);
    expect([heard, toasts, keys.exits]).toEqual([['澜禾e家-2', '澜禾e家-2'], [], 0]);
    expect(screen.getByText('root')).toBeInTheDocument();
  });
});
