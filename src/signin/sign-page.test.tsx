/*
 * Drives the launch form as a user would, by typing, turning the time wheels and pressing buttons,
 * on a router that has the form pushed over the home page. Requests meet a scripted API, and the
 * clock is fixed because the moments offered by the wheels depend on it. `fillIn` brings the form
 * to a state that passes its checks, and the submit test builds on that.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../core/application';
import { installFakeClock, restoreClock } from '../platform/clock';
import type { Router } from '../platform/router';
import { mountApp, names, settle, scriptApi, signedInStore, watchToasts } from '../testing';
import { CREATE_SIGN_ACTIVITY } from './api';
import { SignPage } from './sign-page';

let router: Router;
let toasts: string[];
let api: ReturnType<typeof scriptApi>;

beforeEach(async () => {
  await signedInStore();
  toasts = watchToasts();
  // 09:30 on 10 May 2026. Only the hour wheel is turned in these tests, so the date and the minute
  // stay: picking 10 gives 2026-05-10 10:30.
  installFakeClock(new Date(2026, 4, 10, 9, 30));
  // A result with an empty code list is enough for the create to succeed.
  api = scriptApi({ [CREATE_SIGN_ACTIVITY]: { body: { code: 0, msg: '', result: { signActivity: [] } } } });
  router = mountApp();
  act(() => void router.push(<SignPage />, { name: '/assist/sign' }));
  await settle(3);
});
afterEach(() => {
  api.restore();
  restoreClock();
});

/**
 * The default normalizer collapses runs of blanks in the attribute it looks at, so the name
 * field's placeholder, which has two blanks in a row, would not be found; this one leaves the text
 * as it is.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder, { normalizer: (t) => t }), {
    target: { value: text },
  });

/** Opens a time row's wheels, turns the hour wheel to `hour` and confirms. */
async function pickTime(row: string, hour: string) {
  fireEvent.click(screen.getByText(row));
  await settle();
  // Later queries are confined to the open sheet, so the confirm button pressed is the sheet's
  // own.
  const sheet = within(document.querySelector('.wheel-sheet') as HTMLElement);
  fireEvent.click(
    within(document.querySelectorAll('.wheel-sheet .adm-picker-view-column')[3] as HTMLElement).getByText(
      hour,
    ),
  );
  await settle();
  fireEvent.click(sheet.getByText('确定'));
  await settle(3);
}

/**
 * The end is an hour after the start, as the submit check demands an end later than the start. The
 * rows are found by the prompts they show while no time is chosen, so this works once per form.
 */
async function fillIn() {
  type('活动名称  例如:XX部门团建签到', '团建');
  await pickTime('请选择开始时间', '10');
  await pickTime('请选择结束时间', '11');
}

describe('SignPage', () => {
  it('counts the name, adds and removes sub-items', () => {
    type('活动名称  例如:XX部门团建签到', '团建');
    expect(screen.getByTestId('name-counter')).toHaveTextContent('2/15');
    type('例如：XX部门团建坐车签到', '坐车');
    fireEvent.click(screen.getByRole('button', { name: '添加子项目' }));
    // The trailing blank is trimmed before comparing, so this counts as the same item and leaves a
    // single row.
    type('例如：XX部门团建坐车签到', '坐车 ');
    fireEvent.click(screen.getByRole('button', { name: '添加子项目' }));
    expect(toasts).toEqual(['子项目名不能相同']);
    expect(screen.getAllByTestId('sub-item').map((r) => r.textContent?.trim())).toEqual(['坐车']);
    fireEvent.click(screen.getByRole('button', { name: '删除坐车' }));
    expect(screen.queryAllByTestId('sub-item')).toHaveLength(0);
  });

  it('shows the picked moments in the rows', async () => {
    await fillIn();
    expect(screen.getByText('2026-05-10 10:30')).toBeInTheDocument();
    expect(screen.getByText('2026-05-10 11:30')).toBeInTheDocument();
  });

  it('"取消" in the confirmation sends nothing; "确定" creates and opens the codes', async () => {
    // Navigation is replaced, so the codes page does not open and only the requested path is
    // checked.
    const navigate = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined);
    await fillIn();
    fireEvent.click(screen.getByText('提交并生成签到二维码'));
    await settle(3);
    expect(screen.getByText('确定发起签到?')).toBeInTheDocument();
    expect(screen.getByText('提交后将无法修改内容')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    await settle(3);
    expect(api.sent).toEqual([]);
    // The cancelled confirmation leaves the form filled in, so it can be submitted again without
    // typing anything.
    fireEvent.click(screen.getByText('提交并生成签到二维码'));
    await settle(3);
    fireEvent.click(screen.getByText('确定'));
    await settle(4);
    expect(api.sent.map((s) => s.path)).toEqual([CREATE_SIGN_ACTIVITY]);
    expect(navigate).toHaveBeenCalledWith(
      '/assist/qrcode?activityName=%E5%9B%A2%E5%BB%BA&beginTime=2026-05-10%2010%3A30&endTime=2026-05-10%2011%3A30',
    );
  });

  it('"历史记录" opens the history; closing the form forgets the last list answer', async () => {
    fireEvent.click(screen.getByText('历史记录'));
    // The history page is loaded as a separate chunk when first opened, so its name is waited for.
    await waitFor(() => expect(names(router)).toEqual(['home', '/assist/sign', 'SignDetails']));
    act(() => router.pop());
    await settle();
    // Set after the history has closed and before the form does, so the null found below comes
    // from closing the form.
    Application.signActivityMap = { kept: true };
    act(() => router.pop());
    await settle();
    expect(Application.signActivityMap).toBeNull();
  });
});
