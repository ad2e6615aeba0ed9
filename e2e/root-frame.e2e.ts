/*
 * Checks the frame around the app's pages: the two tabs, the to-do badge, the video-meeting button
 * and the drawer of parked windows. The signed-out tests start from the app as the fixture opens
 * it, while the signed-in ones seed a user and reload first. An open page is recognised by its
 * data-route element. The badge follows the test server, whose answer is switched between two
 * closings of an OA window, since closing one makes the app load the counts again.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectStays, onDevice, seedAndReload, webAppOrigin } from './helpers';

const SIGNED_IN = { USER_NAME_KEY: 'PXRW008', USER_TEL_KEY: '13800138000' };

/**
 * A regular expression matches a part of the name, so the tab is still found when the badge number
 * is part of it.
 */
const tab = (page: Page, label: string) => page.getByRole('tab', { name: new RegExp(label) });
/**
 * The badge is a span within a span of the to-do tab. With nothing to count it is expected to be
 * absent, not empty.
 */
const badge = (page: Page) => tab(page, '待办任务').locator('span span');
const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]`);

function windowPage(page: Page): FrameLocator {
  return page.locator('[data-window]:visible iframe').last().contentFrame();
}

async function openWindow(page: Page, name: string, url: string): Promise<void> {
  // Name and address go in as one object, because the callback gets a single argument after the
  // device.
  await onDevice(page, (d, a) => d.openWebview(a.name, a.url), { name, url });
  await expect(windowPage(page).getByTestId('status')).toHaveText('bridge ready');
}

/** Taps the lowest part of the "视频会议" label, below the button's tap box. */
async function tapLabelBottom(page: Page): Promise<void> {
  const box = await page.getByText('视频会议', { exact: true }).boundingBox();
  if (!box) throw new Error('no label');
  // Aims at the middle of the width, 2 px above the lower edge: a label at y 800 with a height of
  // 16 is hit at y 814. A tap on the locator would land in its centre instead.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height - 2);
}

test.describe('signed out', () => {
  test('shows the two tabs and the video-meeting button, with no badge', async ({ page }) => {
    await expect(tab(page, '首页')).toBeVisible();
    await expect(tab(page, '待办任务')).toBeVisible();
    await expect(page.getByText('视频会议', { exact: true })).toBeVisible();
    await expect(badge(page)).toHaveCount(0);
  });

  test('the to-do tab asks for a sign-in, and back shows the to-do tab', async ({ page }) => {
    await tab(page, '待办任务').tap();
    await expect(page.getByRole('button', { name: '登录' }).last()).toBeVisible();
    await onDevice(page, (d) => d.back(), null);
    // The tab had already changed when the login page opened over it, so going back doesn't lead
    // to the home tab.
    await expect(page.getByRole('heading', { name: '待办任务' })).toBeVisible();
    await expect(tab(page, '待办任务')).toHaveAttribute('aria-selected', 'true');
  });

  test('the video-meeting picture asks for a sign-in, its label does nothing', async ({ page }) => {
    await tapLabelBottom(page);
    // Watched for a while, since a login page that opens late would slip past a single look.
    await expectStays(() => route(page, '/login').count(), 0);
    await page.getByRole('button', { name: '打开视频会议' }).tap();
    await expect(page.getByRole('button', { name: '登录' }).last()).toBeVisible();
  });
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await seedAndReload(page, SIGNED_IN, 'tok-1');
  });

  test('closing an OA window reloads the counts into the badge', async ({ page, request, baseURL }) => {
    const oa = `${webAppOrigin(baseURL)}/oa/`;
    // Opens an OA window and closes it again; the closing is the part that loads the counts.
    const closeOa = async () => {
      await openWindow(page, 'OA系统', oa);
      await page.getByRole('button', { name: '关闭' }).last().tap();
    };
    await closeOa();
    // The count the server gives before a mode has been chosen.
    await expect(badge(page)).toHaveText('7');
    await request.post('/__control/task-v2', { data: { mode: 'many' } });
    await closeOa();
    // The number is shown in full, not shortened to something like 99+.
    await expect(badge(page)).toHaveText('120');
    await request.post('/__control/task-v2', { data: { mode: 'zero' } });
    await closeOa();
    await expect(badge(page)).toHaveCount(0);
  });

  test('the video-meeting button opens the meetings with the app, the download page without', async ({
    page,
  }) => {
    // Called without a second argument, setInstalled makes the app present; false further down
    // takes it away again.
    await onDevice(page, (d) => d.apps.setInstalled('meeting2://'), null);
    await page.getByRole('button', { name: '打开视频会议' }).tap();
    await expect(route(page, '/conference')).toHaveCount(1);
    await onDevice(page, (d) => d.back(), null);
    // The conference page must be gone before the second half, which taps the same button on the
    // root page.
    await expect(route(page, '/conference')).toHaveCount(0);

    await onDevice(page, (d) => d.apps.setInstalled('meeting2://', false), null);
    await page.getByRole('button', { name: '打开视频会议' }).tap();
    await expect(route(page, '/download_app_view')).toHaveCount(1);
  });

  test('the drawer lists the parked windows, drops one and brings another back', async ({
    page,
    baseURL,
  }) => {
    const web = webAppOrigin(baseURL);
    // Adds the open window to the parked ones through its menu and then closes it. The message is
    // awaited first, so that closing doesn't overtake the parking.
    const park = async () => {
      await page.getByRole('button', { name: '更多' }).last().tap();
      await page.getByRole('button', { name: '加入浮窗' }).tap();
      await expect(page.getByText('已加入悬浮窗')).toBeVisible();
      await page.getByRole('button', { name: '关闭' }).last().tap();
    };
    await openWindow(page, 'OA系统', `${web}/oa/`);
    await park();
    await openWindow(page, '新闻', `${web}/news/`);
    await park();

    await page.getByTestId('floating-button').tap();
    await expect(page.getByRole('heading', { name: '浮窗' })).toBeVisible();
    const cards = page.locator('.drawer-card-name');
    // The cards stand in the order in which the windows were parked.
    await expect(cards).toHaveText(['OA系统', '新闻']);

    await page.getByRole('button', { name: '删除 新闻' }).tap();
    await expect(cards).toHaveText(['OA系统']);
    // Dropping one card leaves the drawer open while another is still in it.
    await expect(page.getByRole('heading', { name: '浮窗' })).toBeVisible();

    // The exact name is needed, because the delete button of the card carries the window's name
    // too.
    await page.getByRole('button', { name: 'OA系统', exact: true }).tap();
    await expect(page.getByRole('heading', { name: '浮窗' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'OA示例页' })).toBeVisible();
  });
});
