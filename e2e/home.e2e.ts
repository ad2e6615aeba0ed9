/*
 * Drives the home page through Playwright and judges it by what is visible, which windows are open
 * and what the server log recorded. The suites start with `appPath: null` and open the app
 * themselves, so a fake clock, a fault or a configuration variant can be in place before the app
 * loads. Signed-in tests fill the store and reload, since the app picks the values up on its next
 * start. Log counts run on until the log is deleted, so a test empties it before it counts
 * requests of a new phase.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  expectStays,
  type LoggedRequest,
  openApp,
  seedAndReload,
  serverLog,
  setConfigVariant,
  setFault,
  webAppOrigin,
} from './helpers';

const CONFIG = '/appdata/varno/config/config.json';
const COMMON_TOKEN = '/Varno/api/userinfo/commonToken';
const EVENT_TRACK = '/Varno/api/userinfo/event-track';
const TASKS = '/Varno/api/userinfo/task-v2';
const SIGNED_IN = {
  USER_NAME_KEY: 'PXRW008',
  USER_FULL_NAME_KEY: '张三',
  USER_DEPARTMENT_KEY: '信息技术部',
  USER_TEL_KEY: '13800138000',
  ANDROID_USE_INNER_BROSWER_TASK: 'TRUE',
};

/**
 * Exact path match in log order, so comparing the whole result also checks how many requests were
 * made.
 */
const requestsTo = (log: LoggedRequest[], path: string) => log.filter((r) => r.path === path);
/**
 * Uses the page's own request context, so callers need no `request` fixture. The cast is not
 * checked at run time.
 */
const records = async (page: Page) =>
  requestsTo(await serverLog(page.request), EVENT_TRACK).map((r) => r.body as Record<string, string>);
/**
 * Counts windows in the document, hidden ones included, so a count of 0 means removed and not
 * merely covered.
 */
const openWindows = (page: Page) => page.locator('[data-window]');

/** "HH:mm:ss" as seconds of the day. */
function seconds(text: string | null): number {
  // "09:30:01" gives 9 * 3600 + 30 * 60 + 1 = 34201. A missing part becomes NaN instead of passing
  // for zero.
  const [h, m, s] = (text ?? '').split(':').map(Number);
  return (h ?? NaN) * 3600 + (m ?? NaN) * 60 + (s ?? NaN);
}

async function startSignedIn(page: Page): Promise<void> {
  // The app has to be open before its store can be seeded. The greeting shows that the seeded name
  // was read, so callers continue on a signed-in page.
  await openApp(page);
  await seedAndReload(page, SIGNED_IN, 'tok-1');
  await expect(page.getByText('Hi，张三')).toBeVisible();
}

test.describe('an empty store', () => {
  test.use({ appPath: null });

  test('shows the header, a live clock and the tiles; what needs a token leads to the login', async ({
    page,
  }) => {
    // Installed before the app opens, so that the timers the page starts are the fake ones.
    await page.clock.install({ time: new Date('2026-03-02T09:00:00') });
    await openApp(page);
    await expect(page.getByText('Hi，名字未知')).toBeVisible();
    await expect(page.getByText('部门未知')).toBeVisible();
    await expect(page.getByText('考勤打卡')).toBeVisible();
    // Jumps ahead to 09:30 and stops time there. Otherwise a second could pass between reading t0
    // and comparing with it.
    await page.clock.pauseAt(new Date('2026-03-02T09:30:00'));
    const shown = page.locator('.home-clock-time');
    const t0 = seconds(await shown.textContent());
    // Fires the timers due within one second; the poll leaves room for the page to render the new
    // text.
    await page.clock.runFor(1000);
    await expect.poll(async () => seconds(await shown.textContent())).toBe(t0 + 1);
    await page.clock.runFor(1000);
    await expect.poll(async () => seconds(await shown.textContent())).toBe(t0 + 2);
    // Time has to run again for the navigation that follows.
    await page.clock.resume();

    const tiles = await page.locator('.home-tile').allTextContents();
    // Compares order and raw text, which is why the space before 商旅平台 counts.
    expect(tiles).toEqual([
      '解锁账号',
      'OA系统',
      '数据仓库',
      '智能费控',
      '澜禾e家',
      '明课苑',
      ' 商旅平台',
      '更多功能',
    ]);

    await page.getByText('OA系统').tap();
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
    await page.goBack();
    await page.getByText('解锁账号').tap();
    await expect(page.getByText('自助解锁').first()).toBeVisible();
    await page.goBack();
    await page.getByRole('button', { name: '扫码' }).tap();
    await expect(page.getByText('请将二维码/条形码置于方框中')).toBeVisible();
    await page.goBack();
    await page.getByText('考勤打卡').tap();
    await expect(page.getByText('请先登录')).toBeVisible();
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
  });
});

test.describe('signed in', () => {
  test.use({ appPath: null });

  test('OA opens with a fresh common token that no record or log line holds', async ({
    page,
    request,
    baseURL,
    consoleLines,
  }) => {
    await startSignedIn(page);
    await expect(page.getByText('信息技术部')).toBeVisible();
    // Ends at `token=`: this is the address the click record may hold, without the token's value.
    const base = `${webAppOrigin(baseURL)}/oa/?token=`;

    await page.getByText('OA系统').tap();
    await expect(page.getByRole('heading', { name: 'OA示例页' })).toBeVisible();
    const tokenRequests = requestsTo(await serverLog(request), COMMON_TOKEN);
    // One request, with the stored token as the whole header value and no scheme in front.
    expect(tokenRequests.map((r) => [r.method, r.headers.authorization])).toEqual([['GET', 'tok-1']]);
    expect(await page.locator('[data-window] iframe').getAttribute('src')).toMatch(/\?token=ct-9$/);
    const sent = await records(page);
    expect(sent.filter((r) => r.eventId === 'home_click_oa').map((r) => r.eventParams)).toEqual([base]);
    expect(JSON.stringify(sent)).not.toContain('ct-9');
    expect(consoleLines.filter((l) => l.includes('ct-9'))).toEqual([]);

    // Emptied while the window is still open, so the task request counted below was made after
    // this point.
    await request.delete('/__control/requests');
    await page.getByRole('button', { name: '关闭' }).tap();
    await expect(openWindows(page)).toHaveCount(0);
    await expect.poll(async () => requestsTo(await serverLog(request), TASKS).length).toBe(1);

    // The request itself succeeds but its answer carries an error code. The server's message and
    // the fixed label both show, and no window opens.
    await setFault(request, COMMON_TOKEN, { kind: 'code', code: 1, msg: '无权限' });
    await page.getByText('OA系统').tap();
    await expect(page.getByText('无权限')).toBeVisible();
    await expect(page.getByText('GET_COMMON_TOKEN:失败')).toBeVisible();
    await expect(openWindows(page)).toHaveCount(0);
  });
});

test.describe('a late configuration', () => {
  test.use({ appPath: null });

  test('a failed load opens nothing; the next visibility change loads it once', async ({ page, request }) => {
    // Has to be set before the start, because the app asks for its configuration while opening.
    await setFault(request, CONFIG, { kind: 'status', status: 500 });
    await startSignedIn(page);
    await expect(page.getByText('请求失败，错误码: 500').first()).toBeVisible();

    await page.getByText('OA系统').tap();
    await expect
      .poll(async () =>
        (await records(page))
          .filter((r) => r.eventDesc === '点击首页功能配置文件为空')
          .map((r) => r.eventParams),
      )
      .toContain('请求配置文件');
    // A count of 0 would pass at once, so it is watched for a while to catch a window that opens
    // late.
    await expectStays(() => openWindows(page).count(), 0, 500);
    expect(requestsTo(await serverLog(request), COMMON_TOKEN)).toEqual([]);

    // The fault goes first, then the log, so the one load counted next is the retry that can
    // succeed.
    await request.delete('/__control/fault');
    await request.delete('/__control/requests');
    await page.getByRole('tab', { name: /待办任务/ }).tap();
    await page.getByRole('tab', { name: /首页/ }).tap();
    await expect.poll(async () => requestsTo(await serverLog(request), CONFIG).length).toBe(1);
    // A second trip between the tabs must not ask again: once loaded, the configuration is kept.
    await page.getByRole('tab', { name: /待办任务/ }).tap();
    await page.getByRole('tab', { name: /首页/ }).tap();
    await expectStays(async () => requestsTo(await serverLog(request), CONFIG).length, 1, 500);
  });

  test('an empty travel address is not open yet', async ({ page, request }) => {
    await setConfigVariant(request, 'shanglv-empty');
    await startSignedIn(page);
    await expect.poll(async () => requestsTo(await serverLog(request), CONFIG).length).toBeGreaterThan(0);
    await page.getByText('商旅平台').tap();
    await expect(page.getByText('暂不开放，敬请期待')).toBeVisible();
  });

  test('a configuration that does not parse leaves a working page and no error', async ({
    page,
    request,
  }) => {
    // Both listeners are attached before the app opens, so errors during the start are collected
    // too. The list is checked last to cover the tap as well.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await setConfigVariant(request, 'slider-type-number');
    await startSignedIn(page);
    await expect.poll(async () => requestsTo(await serverLog(request), CONFIG).length).toBeGreaterThan(0);
    await page.getByText('解锁账号').tap();
    await expect(page.getByText('自助解锁').first()).toBeVisible();
    expect(errors).toEqual([]);
  });
});
