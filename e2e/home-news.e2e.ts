/*
 * Walks through the home page's banners, its hint layer and its news, checking both what the page
 * shows and what reaches the server log. `start` prepares each test: it picks a configuration,
 * opens the app, signs in and waits for the home page. Web pages opened on the way are judged by
 * the address of the topmost window's iframe. Where a test counts requests, it first empties the
 * log, so that only the step under test is counted.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  expectStays,
  type LoggedRequest,
  onDevice,
  openApp,
  pullDownByTouch,
  seedAndReload,
  serverLog,
  setConfigVariant,
  webAppOrigin,
} from './helpers';

const SIGNED_IN = {
  USER_NAME_KEY: 'PXRW008',
  USER_TEL_KEY: '13800138000',
  ANDROID_USE_INNER_BROSWER_TASK: 'TRUE',
};
const GET_NEWS = '/Varno/api/news/getNewsV2';
const EVENT_TRACK = '/Varno/api/userinfo/event-track';

const requestsTo = (log: LoggedRequest[], path: string) => log.filter((r) => r.path === path);
const windowFrame = (page: Page): FrameLocator =>
  page.locator('[data-window]:visible iframe').last().contentFrame();
/**
 * Reads the attribute as written, so query parameters such as the token can be compared exactly.
 */
const windowSrc = (page: Page) => page.locator('[data-window]:visible iframe').last().getAttribute('src');
const HINT_TEXT = '我已知晓，下次不再出现。';

// Opening is left to `start`, so the configuration and the fake clock can be in place before the
// app first loads.
test.use({ appPath: null });

async function start(page: Page, variant: string | null, request: Page['request']): Promise<void> {
  // With null the configuration stays as the reset before the test left it.
  if (variant) await setConfigVariant(request, variant);
  await openApp(page);
  await seedAndReload(page, SIGNED_IN, 'tok-1');
  await expect(page.getByRole('button', { name: '设置' })).toBeVisible();
}

test('banners turn by themselves and open by their kind', async ({
  page,
  request,
  baseURL,
  consoleLines,
}) => {
  // Must come before `start` opens the page, so that the banner timer runs on the controlled
  // clock.
  await page.clock.install();
  await start(page, 'sliders-five', request);
  const web = webAppOrigin(baseURL);
  const strip = page.getByTestId('banner-strip');
  await expect(strip).toBeVisible();
  const current = () =>
    strip
      .locator('.home-banner-dot')
      .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('current')));
  // Stopping the clock keeps a banner from turning between reading `first` and running the timers.
  await page.clock.pauseAt(Date.now() + 1000);
  const first = await current();
  await page.clock.runFor(8000);
  // One turn takes 8 seconds, and the remainder wraps the last dot round: from 4 the next is (4 +
  // 1) % 5 = 0.
  await expect.poll(current).toBe((first + 1) % 5);
  await page.clock.runFor(8000 * 4);
  // Four more turns make five in all, a full round back to the starting banner.
  await expect.poll(current).toBe(first);
  await page.clock.resume();

  // The click is dispatched directly because the banner may be outside the visible part of the
  // strip.
  await strip.getByRole('button', { name: 'HR' }).dispatchEvent('click');
  await expect(page.getByRole('heading', { name: '澜禾e家示例页' })).toBeVisible();
  expect(await windowSrc(page)).toBe(`${web}/hr/index.html?token=ct-9`);
  // The token belongs in the window's address only; neither the tracking records nor the console
  // may repeat it.
  const records = requestsTo(await serverLog(request), EVENT_TRACK);
  expect(JSON.stringify(records)).not.toContain('ct-9');
  expect(consoleLines.filter((l) => l.includes('ct-9'))).toEqual([]);
  await page.getByRole('button', { name: '关闭' }).tap();

  await strip.getByRole('button', { name: '调查' }).dispatchEvent('click');
  await expect.poll(() => windowSrc(page)).toBe(`${web}/survey/index.html?userCode=PXRW008`);
  await page.getByRole('button', { name: '关闭' }).tap();

  const www = strip.getByRole('button', { name: '官网' });
  expect(await www.locator('img').getAttribute('src')).toMatch(/none\.png$/);
  await www.dispatchEvent('click');
  await expect.poll(() => windowSrc(page)).toBe(`${web}/www/index.html`);
  await page.getByRole('button', { name: '关闭' }).tap();

  await strip.getByRole('button', { name: '报表' }).dispatchEvent('click');
  await expect(windowFrame(page).getByText('/help?a=1')).toBeVisible();
  await expect(windowFrame(page).getByText('PXRW008')).toBeVisible();
});

test('the hint lies over the page until it is ticked away', async ({ page, request }) => {
  await start(page, 'hint-notice', request);
  await expect(page.getByText(HINT_TEXT)).toBeVisible();
  // Going back must leave the hint in place.
  await onDevice(page, (d) => d.back(), null);
  await expect(page.getByText(HINT_TEXT)).toBeVisible();
  // A click near the layer's corner closes the hint for now. Without the tick nothing is
  // remembered, so it returns after the reload below.
  await page.getByTestId('hint-layer').click({ position: { x: 10, y: 10 } });
  await expect(page.getByText(HINT_TEXT)).toBeHidden();

  await page.reload();
  await expect(page.getByText(HINT_TEXT)).toBeVisible();
  await page.getByText(HINT_TEXT).tap();
  await page.getByTestId('hint-layer').getByRole('button', { name: '公告' }).tap();
  await expect(page.getByRole('heading', { name: '公告示例页' })).toBeVisible();
  // Ticking stores the hint's key as its own value, which keeps the hint away after the next
  // reload.
  expect(await onDevice(page, (d) => d.store.get('notice-2025-06'), null)).toBe('notice-2025-06');
  await page.reload();
  await expect(page.getByRole('button', { name: '设置' })).toBeVisible();
  // A single check could pass before a late hint appears, so its absence is watched for 800 ms.
  await expectStays(() => page.getByText(HINT_TEXT).count(), 0, 800);
});

test('a hint kept under an app key stores nothing', async ({ page, request }) => {
  await start(page, 'hint-app-key', request);
  // Read after signing in, so a tick that overwrote the token would show as a difference.
  const before = await onDevice(page, (d) => d.store.get('USER_TOKEN_KEY'), null);
  await page.getByText(HINT_TEXT).tap();
  await page.getByTestId('hint-layer').click({ position: { x: 10, y: 10 } });
  await expect(page.getByText(HINT_TEXT)).toBeHidden();
  await expectStays(() => onDevice(page, (d) => d.store.get('USER_TOKEN_KEY'), null), before, 500);
});

test('news on the home page and in "新闻与公告"', async ({ page, request, baseURL }) => {
  await start(page, null, request);
  const rows = page.locator('.home-news-list').first().locator('.home-news-row');
  // `allTextContents` does not wait for rows, so the count comes first; it also keeps `every` from
  // passing on an empty list.
  await expect(rows).toHaveCount(5);
  const titles = await rows.locator('.home-news-title').allTextContents();
  expect(titles.every((t) => t.endsWith(' ...... '))).toBe(true);

  await page.getByText('查看更多 >').tap();
  await expect(page.getByText('新闻与公告')).toBeVisible();
  // The search is limited to the last route because the home page below carries a news tab too.
  for (const tab of ['新闻', '公告', '领导讲话'])
    await expect(page.locator('[data-route]').last().getByText(tab, { exact: true })).toBeVisible();
  const listRows = page.locator('.news-list-row:visible');
  await expect(listRows).toHaveCount(7);
  // Emptied so that the tracking event found below can only come from this tap.
  await request.delete('/__control/requests');
  await listRows.first().tap();
  await expect.poll(() => windowSrc(page)).toBe(`${webAppOrigin(baseURL)}/news/?id=1&token=ct-9`);
  const eventIds = async () =>
    requestsTo(await serverLog(request), EVENT_TRACK).map((r) => (r.body as { eventId: string }).eventId);
  await expect.poll(eventIds).toContain('新闻与公告_click_news');
  await page.getByRole('button', { name: '关闭' }).tap();

  await page.goBack();
  await request.delete('/__control/requests');
  await onDevice(page, (d) => d.navigate('/news'), null);
  await expect(listRows).toHaveCount(7);
  // On the second visit the rows are there without a new request for news; only pulling down sends
  // one.
  await expectStays(async () => requestsTo(await serverLog(request), GET_NEWS).length, 0, 500);
  await pullDownByTouch(page, listRows.first(), 300);
  await expect.poll(async () => requestsTo(await serverLog(request), GET_NEWS).length).toBe(1);
});
