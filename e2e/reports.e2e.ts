/*
 * Tests the report menu: which categories it shows, what a tap on one does, and when the menu is
 * fetched again. A user is seeded before each test and openCharts brings up the page. Besides the
 * screen, the tests read the test server's request log, which is how they tell a cached menu from
 * a fetched one. The counts are exact, so the log must not hold requests from earlier tests.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  expectStays,
  type LoggedRequest,
  onDevice,
  pullDownByTouch,
  seedAndReload,
  serverLog,
} from './helpers';

const MENU_LIST = '/Varno/api/bi/getMenuList';
const REDIRECT_KEY = '/Varno/api/app/redirect/2';
const EVENT_TRACK = '/Varno/api/userinfo/event-track';

/**
 * Compares the whole path, so a longer path with the same beginning isn't counted.
 */
const requestsTo = (log: LoggedRequest[], path: string) => log.filter((r) => r.path === path);

async function openCharts(page: Page): Promise<void> {
  await page.getByRole('button', { name: '数据仓库' }).tap();
  await expect(page.getByText('报表', { exact: true })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await seedAndReload(page, { USER_NAME_KEY: 'PXRW008', USER_TEL_KEY: '13800138000' }, 'tok-1');
});

test('the report menu: categories, a sheet of reports, and a report in a window with its key', async ({
  page,
  request,
}) => {
  await openCharts(page);
  for (const name of ['使用帮助', '每日快报', '新业务'])
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();

  // a type given as the text "55" is no report
  await page.getByRole('button', { name: '新业务' }).tap();
  // Opening a report asks the server for a key, so a count that stays at 0 shows that the tap
  // started none.
  await expectStays(async () => requestsTo(await serverLog(request), REDIRECT_KEY).length, 0);
  await expect(page.getByRole('dialog', { name: '请选择' })).toBeHidden();

  await page.getByRole('button', { name: '每日快报' }).tap();
  const sheet = page.getByRole('dialog', { name: '请选择' });
  // Given an array, toHaveText checks the number and the order of the buttons as well as their
  // texts.
  await expect(sheet.getByRole('button')).toHaveText([
    '每日递交快报',
    '每日承保快报',
    'KA递交快报',
    '周报',
    '取消',
  ]);
  await sheet.getByRole('button', { name: '取消' }).tap();
  await expect(sheet).toBeHidden();

  await page.getByRole('button', { name: '使用帮助' }).tap();
  const content = page.locator('[data-window]:visible iframe').last().contentFrame();
  await expect(content.getByRole('heading', { name: '报表内容' })).toBeVisible();
  // The page in the window prints the values it was given, so this covers the whole way of the key
  // and user name into the report.
  await expect(content.getByRole('listitem')).toHaveText([
    'appId = 2',
    'key = K1',
    'url = /help',
    'userName = PXRW008',
  ]);
  const windows = await onDevice(page, (d) => d.web.windows(), null);
  // A window id ends in a hyphen and a number, which is cut off before comparing: 业务报表使用帮助-3
  // becomes 业务报表使用帮助.
  expect(windows.map((w) => w.id.replace(/-\d+$/, ''))).toEqual(['业务报表使用帮助']);
  // Polled, as the tracking request may reach the log after the window shows. Other events are
  // filtered out, and the list must hold exactly one click.
  await expect
    .poll(async () =>
      requestsTo(await serverLog(request), EVENT_TRACK)
        .map((r) => r.body as { eventId: string; eventItem: string })
        .filter((b) => b.eventId.startsWith('charts_click_'))
        .map((b) => [b.eventId, b.eventItem]),
    )
    .toEqual([['charts_click_使用帮助', 'CHARTS_使用帮助_URL']]);

  // a report window closes on the first back press
  await onDevice(page, (d) => d.back(), null);
  await expect.poll(() => onDevice(page, (d) => d.web.windows(), null)).toEqual([]);
});

test('the menu is cached for later visits; a pull always asks again', async ({ page, request }) => {
  await openCharts(page);
  await expect(page.getByRole('button', { name: '使用帮助' })).toBeVisible();
  await onDevice(page, (d) => d.back(), null);
  await expect(page.getByText('报表', { exact: true })).toBeHidden();
  await openCharts(page);
  await expect(page.getByRole('button', { name: '使用帮助' })).toBeVisible();
  // Two visits but one request, so the second menu came from the cache. The pull below raises the
  // count to 2.
  expect(requestsTo(await serverLog(request), MENU_LIST)).toHaveLength(1);

  // the loading mask takes every touch while a request runs
  await expect(page.getByTestId('loading-mask')).toBeHidden();
  await pullDownByTouch(page, page.getByRole('button', { name: '使用帮助' }));
  await expect.poll(async () => requestsTo(await serverLog(request), MENU_LIST).length).toBe(2);
});
