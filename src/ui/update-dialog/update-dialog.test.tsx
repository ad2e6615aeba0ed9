/*
 * Drives the update prompt through a router mounted afresh for each test, and checks both what is
 * on screen and which route names stand in the stack. `open` shows a prompt with every optional
 * part switched on; a test overrides only what it is about. The stack shows whether the prompt
 * opened or closed, and the answers of `show` and `dismiss` are checked beside it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../core/application';
import { fakeBackKey } from '../../platform/back-key';
import type { Router } from '../../platform/router';
import { mountApp, names, setScreen, settle } from '../../testing';
import { UpdateDialog, type ShowUpdateOptions } from './update-dialog';

let router: Router;

beforeEach(() => {
  setScreen(390, 844);
  router = mountApp();
});
afterEach(() => {
  Application.router = null;
});

function open(options: Partial<ShowUpdateOptions> = {}): UpdateDialog {
  // Assigned inside the `act` callback, which runs at once; the compiler cannot see that, hence
  // the `!`.
  let dialog!: UpdateDialog;
  act(() => {
    dialog = UpdateDialog.showUpdate({
      title: '发现新版本 5.6.0',
      updateContent: '修复已知问题',
      updateButtonText: '更新',
      enableIgnore: true,
      ignoreButtonText: '取消',
      // The ignore button needs a handler as well as `enableIgnore`, so the default is one that
      // does nothing. A case can still pass undefined, since `options` is spread last.
      onIgnore: () => undefined,
      ...options,
    });
  });
  return dialog;
}

/**
 * A query gives null when the button is absent, which the forced case relies on; a `getByRole`
 * would throw.
 */
const closeButton = () => screen.queryByRole('button', { name: '关闭' });

describe('UpdateDialog', () => {
  it('shows the picture, title, text, the buttons and the close picture', () => {
    open();
    const prompt = screen.getByRole('dialog', { name: '发现新版本 5.6.0' });
    expect(prompt.querySelector('img')?.getAttribute('src')).toMatch(/update_bg_app_top\.png$/);
    expect(screen.getByText('修复已知问题')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '更新' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
    expect(closeButton()?.querySelector('img')?.getAttribute('src')).toMatch(/update_ic_close\.png$/);
    expect(names(router)).toEqual(['home', 'UpdateDialog']);
  });

  it('opens once: a second show answers false and opens nothing', async () => {
    const dialog = open();
    // Starts as true, so the false expected below can only come from `show`.
    let again: Promise<boolean> = Promise.resolve(true);
    act(() => {
      again = dialog.show();
    });
    expect(await again).toBe(false);
    expect(names(router)).toEqual(['home', 'UpdateDialog']);
  });

  it('answers false to dismiss while not showing, and removes nothing', async () => {
    const dialog = new UpdateDialog({ title: 't' });
    expect(await dialog.dismiss()).toBe(false);
    expect(names(router)).toEqual(['home']);
  });

  it('answers false when there is no navigator to show on', async () => {
    Application.router = null;
    const dialog = new UpdateDialog({ title: 't' });
    expect(await dialog.show()).toBe(false);
    expect(dialog.isShowing()).toBe(false);
  });

  it('runs onUpdate on "更新" and stays; dismiss then removes the prompt, not the page onUpdate opened', async () => {
    // The handler puts a page above the prompt, so closing the topmost route would remove the
    // wrong one; `dismiss` goes by the route id kept at opening.
    const onUpdate = vi.fn(() => void router.push(<p>下载中</p>, { name: 'download' }));
    const dialog = open({ onUpdate });
    fireEvent.click(screen.getByRole('button', { name: '更新' }));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(names(router)).toEqual(['home', 'UpdateDialog', 'download']);

    let answer: Promise<boolean> = Promise.resolve(false);
    act(() => {
      answer = dialog.dismiss();
    });
    expect(await answer).toBe(true);
    expect(names(router)).toEqual(['home', 'download']);
    expect(screen.getByText('下载中')).toBeInTheDocument();
  });

  it('closes on its close picture, and can show again afterwards', async () => {
    const dialog = open();
    // The click reaches `dismiss` through `onClose`, and the flag and the route change within that
    // call, so nothing is awaited before the checks.
    fireEvent.click(closeButton()!);
    expect(names(router)).toEqual(['home']);
    expect(dialog.isShowing()).toBe(false);
    let again: Promise<boolean> = Promise.resolve(false);
    act(() => {
      again = dialog.show();
    });
    expect(await again).toBe(true);
  });

  it.each([
    ['ignore text given', { ignoreButtonText: '取消' }, '取消'],
    ['no ignore text', { ignoreButtonText: undefined }, '忽略此版本'],
    ['no onIgnore', { onIgnore: undefined }, null],
    ['ignore not enabled', { enableIgnore: false }, null],
  ])('ignore button with %s: %s', (_case, options, text) => {
    open(options);
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    // The last, empty text is the close button: its name is in `aria-label` and it holds only a
    // picture.
    expect(buttons).toEqual(text === null ? ['更新', ''] : ['更新', text, '']);
  });

  it('when forced, has no close picture nor ignore button, and neither back nor a tap beside it closes it', async () => {
    open({ isForce: true, enableIgnore: false });
    expect(closeButton()).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['更新']);
    act(() => fakeBackKey!.press());
    // Gives the back press time to finish, so that a close arriving late would still be caught by
    // the check of the stack.
    await settle();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(names(router)).toEqual(['home', 'UpdateDialog']);
  });

  it.each([
    [390, 844],
    [844, 390],
  ])('is 0.618 of the shorter side wide on a %i × %i screen', (width, height) => {
    setScreen(width, height);
    open();
    // The shorter side is 390 both ways round, and 0.618 × 390 = 241.02.
    expect(screen.getByRole('dialog').style.width).toBe('241.02px');
  });
});
