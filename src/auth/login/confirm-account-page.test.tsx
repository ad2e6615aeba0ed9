/*
 * Opens the clock-in confirmation page on a test router and checks its account fields, the stored
 * tick, and what starting and closing do. The page takes its account from GlobalSingleInstance, so
 * a test fills that in before opening it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../core/application';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { LocalStorage } from '../../core/local-storage';
import { mountApp, resetLocalStorageForTests, settle } from '../../testing';
import type { Router } from '../../platform/router';
import { GlobalMethods } from '../../web';
import { ConfirmAccountPage } from './confirm-account-page';

let router: Router;

beforeEach(async () => {
  await resetLocalStorageForTests();
  GlobalSingleInstance.resetForTests();
  router = mountApp();
});
afterEach(() => {
  Application.router = null;
  Application.hasLocatedLoginPage = false;
});

async function open(): Promise<void> {
  act(() => void router.push(<ConfirmAccountPage />, { name: '/confirmAccountt' }));
  await settle();
}

const field = (label: string) => screen.getByLabelText(label);

describe('ConfirmAccountPage', () => {
  it.each([
    ['PXRW008', '张三'],
    ['', ''],
  ])('shows the clock-in account %j and name %j in fields that take no input', async (userId, userName) => {
    // Has to come before open: the page reads the account once, on its first render.
    Object.assign(GlobalSingleInstance.instance, { userId, userName });
    await open();
    expect(screen.getByText('确认考勤账号')).toBeInTheDocument();
    for (const [label, value] of [
      ['您的电脑开机账号', userId],
      ['您的姓名', userName],
    ] as const) {
      expect(field(label)).toHaveValue(value);
      expect(field(label)).toBeDisabled();
      expect(field(label)).toHaveAttribute('readonly');
    }
  });

  it('stores the "do not ask again" tick as "true" and the untick as ""', async () => {
    await open();
    const box = screen.getByRole('checkbox', { name: '不再提示，直接跳转到刷脸页面' });
    fireEvent.click(box);
    // The click handler does not wait for the save, so the test polls the store. The untick leaves
    // an empty text behind, not a missing key, which would read as null.
    await vi.waitFor(async () => expect(await LocalStorage.get('KAOQIN_NOT_SHOW_KEY')).toBe('true'));
    fireEvent.click(box);
    await vi.waitFor(async () => expect(await LocalStorage.get('KAOQIN_NOT_SHOW_KEY')).toBe(''));
  });

  it('starts the clock-in and stays open; closing frees the login guard', async () => {
    // The empty implementation keeps the real attendance entry from running.
    const kaoqin = vi.spyOn(GlobalMethods, 'kaoqin').mockImplementation(() => undefined);
    // Set by hand, so that the false at the end can only come from the page's own cleanup.
    Application.hasLocatedLoginPage = true;
    await open();
    fireEvent.click(screen.getByRole('button', { name: '开始打卡' }));
    expect(kaoqin).toHaveBeenCalledOnce();
    // Home and this page: starting the clock-in closes nothing.
    expect(router.stack).toHaveLength(2);
    act(() => router.pop());
    expect(Application.hasLocatedLoginPage).toBe(false);
  });
});
