/*
 * Parks a web window under a floating button, then drags that button, reopens the window from its
 * drawer and removes it there. Both tests first sign in through `start`, open a window with the
 * device controls and wait for its page to report "bridge ready" before using it. `park` puts the
 * window in the drawer, and closing comes after it, which is what sets a parked window apart from
 * an ordinary one.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { onDevice, seedAndReload, webAppOrigin } from './helpers';

const SIGNED_IN = { USER_NAME_KEY: 'PXRW008', USER_TEL_KEY: '13800138000', USER_FULL_NAME_KEY: '张三' };

/** The shown web window's page. */
function windowPage(page: Page): FrameLocator {
  // The last match is taken because several windows may be visible at once. The locator is
  // resolved anew at each use, so it follows whichever window is shown then.
  return page.locator('[data-window]:visible iframe').last().contentFrame();
}

/** Signs in on the open app. */
async function start(page: Page): Promise<void> {
  // The app has already started when a test begins, so the rows take effect only through the
  // reload.
  await seedAndReload(page, SIGNED_IN, 'tok-1');
}

async function park(page: Page): Promise<void> {
  await page.getByRole('button', { name: '更多', exact: true }).last().tap();
  await page.getByRole('button', { name: '加入浮窗' }).tap();
  // Waiting for the message keeps the next step from closing the window before it is parked.
  await expect(page.getByText('已加入悬浮窗')).toBeVisible();
}

const button = (page: Page) => page.getByTestId('floating-button');

test('a parked window comes back from the drawer as it was left', async ({ page, baseURL }) => {
  await start(page);
  await onDevice(page, (d, url) => d.openWebview('OA系统', url), `${webAppOrigin(baseURL)}/oa/`);
  await expect(windowPage(page).getByTestId('status')).toHaveText('bridge ready');
  await windowPage(page).getByLabel('文本框').tap();
  await page.keyboard.type('草稿1');

  await park(page);
  const box = await button(page).boundingBox();
  // A missing button gives undefined coordinates here, so the comparison fails instead of
  // throwing.
  expect([box?.x, box?.y]).toEqual([0, 100]);
  await page.getByRole('button', { name: '关闭' }).last().tap();
  await expect(page.locator('[data-window]:visible')).toHaveCount(0);

  // The press lands 25 pixels inside the button's corner at (0, 100).
  await page.mouse.move(25, 125);
  await page.mouse.down();
  await page.mouse.move(160, 260, { steps: 5 });
  await page.mouse.move(300, 400, { steps: 5 });
  await page.mouse.up();
  // Following the pointer alone would leave the left edge at 300 - 25 = 275. Expecting 340 means
  // the button travels on after release, hence the poll.
  await expect.poll(async () => (await button(page).boundingBox())?.x).toBe(340);

  await button(page).tap();
  await expect(page.getByText('浮窗', { exact: true })).toBeVisible();
  await page.getByText('OA系统', { exact: true }).last().tap();
  // The draft typed before parking must still be there after closing and reopening.
  await expect(windowPage(page).getByLabel('文本框')).toHaveValue('草稿1');

  // With a window showing, one tap both hides it and opens the drawer.
  await button(page).tap();
  await expect(page.locator('[data-window]:visible')).toHaveCount(0);
  await expect(page.getByText('浮窗', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: /删除/ }).first().tap();
  // The only parked window is gone, so the button goes too.
  await expect(button(page)).toHaveCount(0);
});

test('the button closes an ordinary window for good and toggles the drawer', async ({ page, baseURL }) => {
  await start(page);
  const web = webAppOrigin(baseURL);
  await onDevice(page, (d, url) => d.openWebview('OA系统', url), `${web}/oa/`);
  await expect(windowPage(page).getByTestId('status')).toHaveText('bridge ready');
  await park(page);
  // This window is closed after parking, so it stays listed; the news window opened next is not
  // parked.
  await page.getByRole('button', { name: '关闭' }).last().tap();

  await onDevice(page, (d, url) => d.openWebview('新闻', url), `${web}/news/`);
  await expect(windowPage(page).getByTestId('status')).toHaveText('bridge ready');
  await button(page).tap();
  await expect(page.getByText('浮窗', { exact: true })).toBeVisible();
  const windows = await onDevice(page, (d) => d.web.windows(), null);
  // Ids are compared up to their first "-", leaving the title.
  expect(windows.map((w) => w.id.split('-')[0])).toEqual(['OA系统']);
  // the home page's news tab below is not a window
  const newsWindow = page.getByText('新闻', { exact: true }).and(page.locator(':not(.home-news-tab)'));
  await expect(newsWindow).toHaveCount(0);

  await button(page).tap();
  await expect(page.getByText('浮窗', { exact: true })).toBeHidden();
  // Hiding the drawer must not drop the parked window.
  expect((await onDevice(page, (d) => d.web.windows(), null)).length).toBe(1);
});
