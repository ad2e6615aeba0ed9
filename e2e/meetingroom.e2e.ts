import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  onDevice,
  openApp,
  pullDownByTouch,
  serverLog,
  setFault,
  storeSignedIn,
  waitForApp,
} from './helpers';

test.use({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });

const ROOMS_PATH = '/Varno/api/meetingResered/findMeetingDetails';
const AREAS_PATH = '/Varno/api/meetingResered/getBranchAddress';

async function openRooms(page: Page) {
  await onDevice(page, (d) => d.navigate('/meetingroom/roomDetails'), null);
  await expect(page.getByText('会议室详情')).toBeVisible();
}

// the clock is set before the app opens
test.use({ appPath: null });

async function start(page: Page) {
  await page.clock.install({ time: new Date('2026-05-10T09:30:00+08:00') });
  await openApp(page);
  await storeSignedIn(page);
  await openRooms(page);
}

const roomQueries = async (request: Parameters<typeof serverLog>[0]) =>
  (await serverLog(request)).filter((r) => r.path === ROOMS_PATH).map((r) => r.query);

const areaLabel = (page: Page) => page.getByTestId('area-label');
const card = (page: Page, name: string) => page.getByRole('region', { name });

async function pickDay(page: Page, day: string) {
  await page.getByTestId('day-row').tap();
  const days = page.locator('.adm-picker-view-column').nth(2);
  await days.getByText(day, { exact: true }).tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.locator('.adm-picker')).toHaveCount(0);
}

test('the rooms of the first city for today, their bookings, and another day', async ({ page, request }) => {
  await start(page);
  await expect(page.getByText('去预订')).toBeVisible();
  await expect(areaLabel(page)).toHaveText(' 广东省深圳市 ');
  await expect.poll(() => roomQueries(request)).toEqual([{ addressId: '4403', dateTime: '2026-05-10' }]);

  const free = card(page, '1号会议室').getByTestId('slot-card');
  await expect(free).toHaveCount(1);
  await expect(free).toContainText('--:-- 一 --:--');
  await expect(free).toContainText('暂无预定员工');
  await expect(free).toContainText('暂无');

  const slots = card(page, '2号会议室').getByTestId('slot-card');
  await expect(slots.filter({ hasText: '09:00 -- 10:00' })).toHaveAttribute('data-stamp', /yiding\.png$/);
  await expect(slots.filter({ hasText: '14:00 -- 15:00' })).toHaveAttribute('data-stamp', /weikaishi\.png$/);

  await page.getByText('09:00 -- 10:00').tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('周会')).toBeVisible();
  for (const row of [
    '开始时间：09:00',
    '结束时间：10:00',
    '预订人：王五',
    '会议类型：例会',
    '主持人邮箱：wangwu@example.com',
    '备注：季度总结',
  ])
    await expect(dialog.getByText(row)).toBeVisible();
  await expect(dialog.getByText('预订人邮箱：')).toHaveCount(0);
  await onDevice(page, (d) => d.back(), null);
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('会议室详情')).toBeVisible();

  await pickDay(page, '11');
  await expect(page.getByTestId('day-row')).toHaveText(/2026-05-11/);
  await expect
    .poll(async () => (await roomQueries(request)).at(-1))
    .toEqual({ addressId: '4403', dateTime: '2026-05-11' });
});

test('the area picker, pull to refresh, and a failed area load', async ({ page, request }) => {
  await start(page);
  await expect(areaLabel(page)).toHaveText(' 广东省深圳市 ');
  await pickDay(page, '12');

  await areaLabel(page).tap();
  await expect(page.getByRole('button', { name: '取消' })).toBeVisible();
  await expect(page.getByRole('button', { name: '确定' })).toBeVisible();
  await page.getByTestId('province').getByText('新疆维吾尔自治区').tap();
  await expect(page.getByTestId('city').locator('[data-selected="true"]')).toHaveText('乌鲁木齐市');
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(areaLabel(page)).toHaveText(' 新疆维吾尔自治区乌鲁木齐市 ');
  await expect
    .poll(async () => (await roomQueries(request)).at(-1))
    .toEqual({ addressId: '6501', dateTime: '2026-05-12' });
  await expect(card(page, '天山厅')).toBeVisible();

  // the loading mask takes every touch while a request runs
  await expect(page.getByTestId('loading-mask')).toBeHidden();
  await pullDownByTouch(page, page.getByTestId('day-row'));
  await expect(areaLabel(page)).toHaveText(' 广东省深圳市 ');
  await expect(page.getByTestId('day-row')).toHaveText(/2026-05-12/);
  await expect
    .poll(async () => (await roomQueries(request)).at(-1))
    .toEqual({ addressId: '4403', dateTime: '2026-05-12' });

  await setFault(request, AREAS_PATH, { kind: 'status', status: 500 });
  await page.reload();
  await waitForApp(page);
  await openRooms(page);
  await expect(page.getByText('请求失败，错误码: 500')).toBeVisible();
  await expect(areaLabel(page)).toHaveText(' 选择地区 ');
  await areaLabel(page).tap();
  await expect(page.getByText('获取地区失败')).toBeVisible();
});

test('the room filter', async ({ page }) => {
  await start(page);
  await expect(card(page, '2号会议室')).toBeVisible();
  await page.getByTestId('room-row').tap();
  await expect(page.getByText('会议室列表')).toBeVisible();
  await expect(page.getByRole('button', { name: '1号会议室' })).toBeVisible();
  const second = page.getByRole('button', { name: '2号会议室' });
  for (const text of ['深圳总部5楼', ' 电话会议', '20人', ' 视频会议/投影仪'])
    await expect(second).toContainText(text);

  await second.tap();
  await expect(page.getByText('会议室列表')).toBeHidden();
  await expect(page.getByTestId('room-row')).toHaveText(/2号会议室/);
  await expect(card(page, '2号会议室')).toBeVisible();
  await expect(card(page, '1号会议室')).toHaveCount(0);
  await pickDay(page, '11');
  await expect(page.getByTestId('day-row')).toHaveText(/2026-05-11/);
  await expect(page.getByTestId('room-row')).toHaveText(/2号会议室/);
  await expect(card(page, '1号会议室')).toHaveCount(0);

  await page.getByTestId('room-row').tap();
  await expect(page.getByText('会议室列表')).toBeVisible();
  await page.getByRole('button', { name: '2号会议室' }).tap();
  await expect(page.locator('[data-testid="room-tick"][data-checked="true"]')).toHaveCount(0);
  await expect(page.getByText('会议室列表')).toBeVisible();
  await page.locator('.adm-nav-bar-back').last().tap();
  await expect(page.getByText('会议室列表')).toBeHidden();
  await expect(page.getByTestId('room-row')).toHaveText(/全部/);
  await expect(card(page, '1号会议室')).toBeVisible();
  await expect(card(page, '2号会议室')).toBeVisible();

  await page.getByTestId('room-row').tap();
  await expect(page.getByText('会议室列表')).toBeVisible();
  await onDevice(page, (d) => d.back(), null);
  await expect(page.getByText('会议室列表')).toBeHidden();
  await expect(page.getByTestId('room-row')).toHaveText(/全部/);
});
