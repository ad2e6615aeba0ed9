/*
 * Takes the app through two meeting flows in a browser: picking participants with the staff
 * search, and handling saved drafts. Both tests run start first, which sets the clock, opens the
 * app and fills the device store, and then move on by routes and taps. Results are read from the
 * page, from the server's request log and from the draft keys in the store.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { onDevice, serverLog, storeSignedIn, waitForApp } from './helpers';

// The meeting set-up: a Wednesday morning in Shanghai, signed in as PXRW008 (张三).
const T0 = new Date('2026-03-04T09:00:00+08:00');
const API = '/Varno/api/videoMeeting/';

// the clock goes in before the app opens
test.use({ timezoneId: 'Asia/Shanghai', locale: 'zh-CN', appPath: null });

/**
 * The store is reached through the opened page, so the keys can be saved only after waitForApp.
 * Tests navigate after this returns, when both keys are in place.
 */
async function start(page: Page): Promise<void> {
  await page.clock.install({ time: T0 });
  await page.goto('/');
  await waitForApp(page);
  await storeSignedIn(page);
  await onDevice(
    page,
    async (d) => {
      await d.store.save('KAOQIN_USERID_KEY', 'PXRW008');
      await d.store.save('ConferenceGuide', 'true');
    },
    null,
  );
}

const navigate = (page: Page, path: string) => onDevice(page, (d, p) => d.navigate(p), path);
const requestsTo = async (request: APIRequestContext, name: string) =>
  (await serverLog(request)).filter((r) => r.path === `${API}${name}`);
/**
 * The number and the toggle word are matched as one whole text. Playwright folds runs of
 * whitespace even in exact matches, so the double space is not itself checked.
 */
const count = (page: Page, n: number, state = '展开') =>
  page.getByText(`已选择参会人${n}人  ${state}`, { exact: true });
const person = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

test('the search: by number or name, picks carried to the picker, back discards', async ({
  page,
  request,
}) => {
  await start(page);
  await navigate(page, '/videoConference/conference_staff_list_view');
  await expect(page.getByText('总部', { exact: true })).toBeVisible();
  await page.getByText('请输入员工号或姓名').tap();
  const field = page.getByRole('searchbox', { name: '请输入员工号或姓名' });
  await expect(field).toBeFocused();

  await field.fill(' kd004 ');
  await field.press('Enter');
  await expect(person(page, '李四')).toBeVisible();
  // The field was given " kd004 ", and the log must hold a single lookup for KD004, so the input
  // is trimmed and upper-cased before it is sent.
  expect((await requestsTo(request, 'getStaffInfo')).map((r) => r.query)).toEqual([{ userId: 'KD004' }]);
  await person(page, '李四').tap();
  await expect(person(page, '李四')).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: '添加', exact: true }).tap();
  await expect(count(page, 1)).toBeVisible();
  // Opening the department must show the person ticked there too, which proves that the picker and
  // the search work on one selection.
  await page.getByText('总部', { exact: true }).tap();
  await expect(person(page, '李四')).toHaveAttribute('aria-checked', 'true');

  await page.getByText('请输入员工号或姓名').tap();
  await field.fill('张');
  await field.press('Enter');
  await expect(person(page, '张伟')).toBeVisible();
  await expect(person(page, '张三')).toHaveAttribute('aria-checked', 'false');
  await person(page, '张三').tap();
  await field.fill('张三');
  await page.getByRole('button', { name: '搜索' }).tap();
  // The other match going away shows that the second result has replaced the first. Only then does
  // the tick below prove that a choice outlives a new search.
  await expect(person(page, '张伟')).toBeHidden();
  await expect(person(page, '张三')).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: '添加', exact: true }).tap();
  await expect(count(page, 2)).toBeVisible();

  await page.getByText('请输入员工号或姓名').tap();
  await field.fill('   ');
  await field.press('Enter');
  await expect(page.getByText('员工信息不能为空')).toBeVisible();
  await field.fill('无此人');
  await field.press('Enter');
  await expect(page.getByText('未搜索到相关人员')).toBeVisible();
  await field.fill('KD003');
  await field.press('Enter');
  await person(page, '王五').tap();
  await field.fill('KD005');
  await field.press('Enter');
  await person(page, '赵六').tap();
  // The last two ticks are left with back instead of 添加, so the count stays at the 2 confirmed
  // earlier.
  await onDevice(page, (d) => d.back(), null);
  await expect(count(page, 2)).toBeVisible();
});

test('the draft box: cards, select all, delete, and back to the meeting list', async ({ page }) => {
  await start(page);
  await onDevice(
    page,
    async (d) => {
      for (const n of [1, 2, 3]) {
        const draft = { createTime: '2026-03-08 18:05:00', startTime: '2026-03-09 09:30:00', title: `D${n}` };
        await d.store.save(`draftBox-${n}`, JSON.stringify(draft));
      }
      await d.store.save('draftBox-4', 'not json');
    },
    null,
  );
  // The list is opened before the draft box so that the back arrow at the end has it to return to.
  await navigate(page, '/conference');
  await expect(page.getByText('我的会议(4)')).toBeVisible();
  await navigate(page, '/videoConference/draft_box');
  await expect(page.getByText('草稿箱', { exact: true })).toBeVisible();
  const d2 = page.getByRole('button').filter({ hasText: 'D2' });
  await expect(d2.getByText('保存时间: 03-08 周日 (18:05)')).toBeVisible();
  // The draft holds no end time, yet the card shows one: a start of 09:30 gives 13:30, four hours
  // later.
  await expect(d2.getByText('会议时间: 03-09 周一 (09:30~13:30)')).toBeVisible();
  // The draft that is not JSON still gets a card, with nothing after its label.
  await expect(page.getByText('保存时间:', { exact: true })).toBeVisible();

  await page.getByText('选择', { exact: true }).tap();
  await page.getByText('全选', { exact: true }).tap();
  // This tap takes D2 out of the full selection, so the delete removes drafts 1, 3 and the
  // unparsable 4.
  await page.getByRole('checkbox', { name: 'D2' }).tap();
  await page.getByText('删除', { exact: true }).tap();
  await expect(page.getByText('D1', { exact: true })).toBeHidden();
  const kept = () =>
    onDevice(page, async (d) => Promise.all([1, 2, 3, 4].map((n) => d.store.get(`draftBox-${n}`))), null);
  await expect.poll(async () => (await kept()).map((c) => c !== null)).toEqual([false, true, false, false]);
  await expect(page.getByRole('checkbox', { name: 'D2' })).toHaveAttribute('aria-checked', 'false');

  await page.getByText('D2', { exact: true }).tap();
  await expect(page.getByText('请选择会议室', { exact: true }).last()).toBeVisible();
  await onDevice(page, (d) => d.back(), null);
  await expect(page.getByText('草稿箱', { exact: true })).toBeVisible();
  await page.getByText('取消', { exact: true }).tap();
  await page.locator('.adm-nav-bar-back').last().tap();
  await expect(page.getByText('我的会议(4)')).toBeVisible();
  await expect(page.getByText('草稿箱', { exact: true })).toBeHidden();
});
