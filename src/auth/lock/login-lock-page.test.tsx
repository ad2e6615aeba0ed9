/*
 * Drives the lock screen from mounting to its outcome: a refreshed token with an app restart, a
 * toast, or the password login. The open helper puts the chosen locks into Application, mounts the
 * page and lets the automatic prompt start. The sheet and choose helpers then work the switch
 * sheet as a user would. The fake prompt stays open until a test answers it, which lets the tests
 * act while a check is running.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Application } from '../../core/application';
import { AccountConfig } from '../../core/config';
import { Routes } from '../../core/routes';
import { StartupFlags } from '../../core/startup-flags';
import type { Router } from '../../platform/router';
import { bio, drawPattern, lockTests, mountApp, names, type RefreshAnswer, settle } from '../../testing';
import { LoginLockPage } from './login-lock-page';
import { TOO_MANY_WRONG_PATTERNS, WRONG_PATTERN } from './login-lock-state';

const tests = lockTests();
let router: Router;

type Lock = 'gesture' | 'face' | 'fingerprint';

/**
 * The answer and the flags must be in place before mounting, because the page picks its first
 * method once, on its first render. The stored pattern is set to [0, 4, 8] for each call.
 */
async function open(locks: Lock[], answer?: RefreshAnswer) {
  if (answer) {
    await tests.answer(answer);
  }
  Application.hasSetUpGesture = locks.includes('gesture');
  Application.hasSetUpfaceID = locks.includes('face');
  Application.hasSetUpfingerPrint = locks.includes('fingerprint');
  Application.gesturePath = [0, 4, 8];
  router = mountApp(<LoginLockPage />);
  router.define(Routes.login, () => <p>login page</p>);
  await settle();
}

const tap = (text: string) => fireEvent.click(screen.getByText(text));

/** Opens the switch sheet and gives its choices. */
async function sheet(): Promise<string[]> {
  tap('切换验证方式');
  await settle();
  // The page has buttons of its own behind the sheet, so only those inside the dialog are kept, in
  // the order shown.
  return screen.getAllByRole('button').flatMap((b) => (b.closest('[role="dialog"]') ? [b.textContent] : []));
}

async function choose(text: string) {
  await sheet();
  fireEvent.click(screen.getByRole('button', { name: text }));
  await settle();
}

describe('the lock screen', () => {
  it('with fingerprint and gesture on shows the fingerprint, prompts once and offers the gesture', async () => {
    await open(['fingerprint', 'gesture']);
    expect(screen.getByText('点击进行指纹登录')).toBeVisible();
    expect(bio.calls).toHaveLength(1);
    expect(await sheet()).toEqual(['手势', '用户名+密码', '取消']);
  });

  it('with only the gesture on prompts nothing and offers the password login', async () => {
    await open(['gesture']);
    expect(screen.getByTestId('gesture-view')).toBeVisible();
    expect(await sheet()).toEqual(['用户名+密码', '取消']);
    expect(bio.calls).toHaveLength(0);
  });

  // The first prompt comes from mounting. Switching to face and back changes the method twice, yet
  // the count stays at 1 until the tap makes it 2.
  it('starts no prompt by itself once the sheet was opened, only on a tap', async () => {
    await open(['fingerprint', 'face']);
    bio.answer('cancel');
    await settle();
    await choose('取消');
    await choose('面容ID');
    expect(screen.getByText('点击验证面容ID')).toBeVisible();
    await choose('指纹');
    expect(bio.calls).toHaveLength(1);
    tap('点击进行指纹登录');
    // Checked without waiting: the tap reaches the prompt within the click itself.
    expect(bio.calls).toHaveLength(2);
  });

  it('ignores taps while a check runs, and restarts after a recognised finger', async () => {
    await open(['fingerprint']);
    // The prompt from mounting is still unanswered, so both taps meet a running check and are
    // dropped.
    tap('点击进行指纹登录');
    tap('点击进行指纹登录');
    expect([bio.calls.length, bio.maxOpen]).toEqual([1, 1]);
    bio.answer('success');
    await settle();
    expect(tests.current().refreshes).toEqual([{ token: 'tok-1', userId: 'PXRW008' }]);
    expect([tests.current().restarts, StartupFlags.fromLockOrLoginPage]).toEqual([1, true]);
  });

  // Order, length and a missing pattern each fail alone: [0, 8, 4] differs at its second point,
  // [0, 4] is shorter, and null matches nothing.
  it.each([
    ['the right points in another order', [0, 8, 4], [0, 4, 8]],
    ['one point short', [0, 4], [0, 4, 8]],
    ['any drawing against no stored pattern', [0, 4, 8], null],
  ])('%s is wrong', async (_name, drawn, stored) => {
    await open(['gesture']);
    // Replacing the pattern after mounting works because it is read from Application at each
    // drawing.
    Application.gesturePath = stored;
    drawPattern(drawn);
    await settle();
    expect([tests.current().toasts, tests.current().refreshes]).toEqual([[WRONG_PATTERN], []]);
  });

  // Null and the text 'null' both give the fallback name, while an empty name is shown as it is.
  // The name is set before opening because the page reads it once.
  it.each([
    [null, '名字未知'],
    ['null', '名字未知'],
    ['', ''],
    ['张三', '张三'],
  ])('a full name %j shows %j', async (name, shown) => {
    Application.fullName = name;
    await open(['gesture']);
    expect(screen.getByTestId('lock-name').textContent).toBe(shown);
  });

  // An answered exchange restarts the app even when it brings no token, and then tok-1 stays. A
  // refusal gives neither a new token nor a restart, so the user remains on the lock screen.
  it.each<[string, RefreshAnswer, string, number]>([
    ['a new token', { body: '{"code":0,"result":"tok-2"}' }, 'tok-2', 1],
    ['"result" null', { body: '{"code":0,"result":null}' }, 'tok-1', 1],
    ['no "result"', { body: '{"code":0}' }, 'tok-1', 1],
    ['"result" ""', { body: '{"code":0,"result":""}' }, 'tok-1', 1],
    ['a refusal', { body: '{"code":1,"msg":"无权限"}' }, 'tok-1', 0],
  ])('the right pattern refreshes the token; %s', async (_name, answer, token, restarts) => {
    await open(['gesture'], answer);
    drawPattern([0, 4, 8]);
    await settle();
    expect(tests.current().refreshes).toEqual([{ token: 'tok-1', userId: 'PXRW008' }]);
    expect(await AccountConfig.getInstance().getAuth()).toBe(token);
    expect(tests.current().restarts).toBe(restarts);
  });

  it('sends the user to the password login after 5 wrong patterns, deleting nothing', async () => {
    await open(['gesture']);
    // Drawings 1 to 4 each show the ordinary toast; the fifth reaches the limit, shows the other
    // text and opens the login page.
    for (let i = 0; i < 5; i++) drawPattern([0, 1, 2]);
    await settle();
    expect(tests.current().toasts).toEqual([
      ...Array<string>(4).fill(WRONG_PATTERN),
      TOO_MANY_WRONG_PATTERNS,
    ]);
    expect(names(router)).toEqual(['home', '/login']);
    expect([Application.hasSetUpGesture, Application.gesturePath]).toEqual([true, [0, 4, 8]]);
    expect(await AccountConfig.getInstance().getAuth()).toBe('tok-1');
  });

  it('counts wrong patterns in a row only', async () => {
    // The refusal keeps the lock screen in place after the right pattern, so that drawing can go
    // on.
    await open(['gesture'], { body: '{"code":1,"msg":"无权限"}' });
    for (let i = 0; i < 4; i++) drawPattern([0, 1, 2]);
    drawPattern([0, 4, 8]);
    // Drawings are ignored while the refresh runs, so without this wait the next wrong ones would
    // not be counted.
    await settle();
    // Eight wrong drawings in total, but the right one between them reset the count, so it ends at
    // 4, below the limit of 5.
    for (let i = 0; i < 4; i++) drawPattern([0, 1, 2]);
    await settle();
    expect(tests.current().toasts).not.toContain(TOO_MANY_WRONG_PATTERNS);
    expect(names(router)).toEqual(['home']);
  });
});
