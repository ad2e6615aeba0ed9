/*
 * Runs the lock setting pages against a fake biometric prompt, token service and router that
 * lockTests and mountApp supply. The first block drives the face and fingerprint pages through the
 * same cases, since both render one shared page with different keys. The second block goes through
 * two pages, where the switch pushes the drawing page and shows the new state once that page
 * closes. Results are checked in three places that must agree: the switch on screen, the flag on
 * Application and the text in LocalStorage.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Application } from '../../core/application';
import { AccountConfig } from '../../core/config';
import { LocalStorage } from '../../core/local-storage';
import { Routes } from '../../core/routes';
import type { Router } from '../../platform/router';
import { bio, drawPattern, lockTests, mountApp, names, settle } from '../../testing';
import { readGesturePath } from './gesture/gesture-path';
import { OpenFaceIDPage } from './open-face-id-page';
import { OpenGesturePage } from './open-gesture-page';
import { OpenTouchIDPage } from './open-touch-id-page';
import { FIRST_HINT, SECOND_HINT, SetGesturePage } from './set-gesture-page';

const tests = lockTests();

/**
 * Works the switch by keyboard, then waits, because the page starts its check and its saving
 * without handing a promise back to the event.
 */
const toggle = async (label: string) => {
  fireEvent.keyDown(screen.getByRole('switch', { name: label }), { key: 'Enter' });
  await settle();
};
const isOn = (label: string) => screen.getByRole('switch', { name: label }).getAttribute('aria-checked');
/**
 * Reads keys in the order given; a key that was never written comes back as null, which differs
 * from a stored 'false'.
 */
const stored = (...keys: string[]) => Promise.all(keys.map((k) => LocalStorage.get(k)));

describe.each([
  ['face', OpenFaceIDPage, '开启面容ID登录', 'hasSetUpfaceID', 'HASSETUPFACEID', 'HASSETUPFINGERPRINT'],
  [
    'fingerprint',
    OpenTouchIDPage,
    '指纹密码登录',
    'hasSetUpfingerPrint',
    'HASSETUPFINGERPRINT',
    'HASSETUPFACEID',
  ],
] as const)('the %s switch', (_name, Page, label, flag, key, otherKey) => {
  // The flag is set before mounting because the page copies it into its state on the first render.
  it('turns off without a prompt or a request', async () => {
    Application[flag] = true;
    mountApp(<Page />);
    expect(isOn(label)).toBe('true');
    await toggle(label);
    expect([isOn(label), Application[flag], bio.calls.length, tests.current().refreshes]).toEqual([
      'false',
      false,
      0,
      [],
    ]);
    expect(await stored(key)).toEqual(['false']);
  });

  // The stored value stays null, not 'false': a failed check returns before anything is written.
  it('stays off after a failed check, whose toast shows', async () => {
    mountApp(<Page />);
    bio.program({ error: 'NotEnrolled' });
    await toggle(label);
    expect([isOn(label), Application[flag], tests.current().refreshes]).toEqual(['false', false, []]);
    expect(tests.current().toasts).toEqual(['请先到手机系统设置中录入指纹']);
    expect(await stored(key)).toEqual([null]);
  });

  it('turns on after a recognised check: its own key only, and one refresh', async () => {
    mountApp(<Page />);
    bio.program('success');
    await toggle(label);
    expect([isOn(label), Application[flag]]).toEqual(['true', true]);
    // Reading the other key as well proves that turning on one biometric lock leaves the other
    // one's key unwritten.
    expect(await stored(key, otherKey)).toEqual(['true', null]);
    expect(tests.current().refreshes).toEqual([{ token: 'tok-1', userId: 'PXRW008' }]);
    expect(await AccountConfig.getInstance().getAuth()).toBe('tok-2');
  });

  it('ignores taps while its check runs: one prompt, and the answer turns it on', async () => {
    mountApp(<Page />);
    // No answer is programmed, so the first check stays open. The switch still shows off, so the
    // second toggle asks for "on" again and is dropped while the first one runs.
    await toggle(label);
    await toggle(label);
    expect([bio.calls.length, bio.maxOpen]).toEqual([1, 1]);
    bio.answer('success');
    await settle();
    expect([isOn(label), tests.current().refreshes.length]).toEqual(['true', 1]);
  });

  // A null result counts as an answered exchange: the lock turns on and one refresh is recorded,
  // but tok-1 stays in place.
  it('keeps the stored token when the refresh brings none', async () => {
    await tests.answer({ body: '{"code":0,"result":null}' });
    mountApp(<Page />);
    bio.program('success');
    await toggle(label);
    expect([isOn(label), tests.current().refreshes.length]).toEqual(['true', 1]);
    expect(await AccountConfig.getInstance().getAuth()).toBe('tok-1');
  });
});

describe('the gesture settings', () => {
  let router: Router;
  // Both hints contain 请, so this finds the hint at either step; the SPAN test keeps enclosing
  // elements from matching too.
  const hint = () => screen.getByText((_t, el) => el?.tagName === 'SPAN' && /请/.test(el.textContent ?? ''));
  // Lists the marked cells in document order, not drawing order, so it shows which points are set
  // but not how they were joined.
  const preview = () =>
    [...screen.getByTestId('gesture-view-mini').querySelectorAll('[data-selected="true"]')].map((c) =>
      Number(c.getAttribute('data-position')),
    );

  // Starts from the switch page, not the drawing page itself, so that closing the drawing page has
  // a page to return to whose switch can be checked.
  async function openSetPage() {
    router = mountApp(<OpenGesturePage />);
    router.define(Routes.set_gesture, () => <SetGesturePage />);
    expect(isOn('开启手势密码登录')).toBe('false');
    await toggle('开启手势密码登录');
    expect(names(router)).toEqual(['home', Routes.set_gesture]);
  }

  // The extra brackets make each row a list of arguments, so the test gets the whole array [0] or
  // [0, 1] as its one parameter.
  it.each([[[0]], [[0, 1]]])('asks for three points at least: %j', async (drawn) => {
    await openSetPage();
    drawPattern(drawn);
    expect(tests.current().toasts).toEqual(['请至少绘制三个点']);
    expect([preview(), hint().textContent]).toEqual([[], FIRST_HINT]);
  });

  it('starts over after two drawings that differ, the next counting as a first', async () => {
    await openSetPage();
    drawPattern([0, 1, 2]);
    expect([preview(), hint().textContent]).toEqual([[0, 1, 2], SECOND_HINT]);
    // Same three points in reverse: the comparison goes position by position, so 2 against 0
    // already fails.
    drawPattern([2, 1, 0]);
    expect(tests.current().toasts).toEqual(['两次绘制不一样，请重新绘制']);
    expect([preview(), hint().textContent]).toEqual([[], FIRST_HINT]);
    // Two points tell the steps apart: a second drawing would bring the "differ" toast, so the
    // "three points" toast proves that the page is back at its first step.
    drawPattern([3, 4]);
    expect(tests.current().toasts.at(-1)).toBe('请至少绘制三个点');
  });

  it('stores a confirmed pattern encrypted, refreshes once and closes, and the switch shows on', async () => {
    await openSetPage();
    drawPattern([0, 4, 8]);
    drawPattern([0, 4, 8]);
    await settle();
    expect(names(router)).toEqual(['home']);
    expect(isOn('开启手势密码登录')).toBe('true');
    const [flag, path] = await stored('HASSETUPGESTURE', 'GESTUREPATH');
    expect(flag).toBe('true');
    // The stored text must not be the plain JSON of the pattern, yet reading it through
    // readGesturePath has to give the same points back.
    expect(path).not.toBe('[0,4,8]');
    expect(await readGesturePath(path!)).toEqual([0, 4, 8]);
    expect([Application.hasSetUpGesture, Application.gesturePath]).toEqual([true, [0, 4, 8]]);
    expect(tests.current().refreshes).toEqual([{ token: 'tok-1', userId: 'PXRW008' }]);
  });

  it('turning off stores "false" and keeps the pattern; leaving by back stores nothing', async () => {
    Application.hasSetUpGesture = true;
    Application.gesturePath = [0, 4, 8];
    // A marker text that is only compared at the end, to show that neither switching off nor an
    // abandoned drawing rewrites the stored pattern.
    await LocalStorage.save('GESTUREPATH', 'enc1:kept');
    router = mountApp(<OpenGesturePage />);
    router.define(Routes.set_gesture, () => <SetGesturePage />);
    await toggle('开启手势密码登录');
    expect(isOn('开启手势密码登录')).toBe('false');
    await toggle('开启手势密码登录');
    // One drawing only moves the page to its second step; without a matching second one nothing is
    // saved, so going back leaves flag and pattern as they were.
    drawPattern([0, 1, 2]);
    await router.maybePop();
    await settle();
    expect(names(router)).toEqual(['home']);
    expect(isOn('开启手势密码登录')).toBe('false');
    expect(await stored('HASSETUPGESTURE', 'GESTUREPATH')).toEqual(['false', 'enc1:kept']);
    expect([Application.gesturePath, tests.current().refreshes]).toEqual([[0, 4, 8], []]);
  });
});
