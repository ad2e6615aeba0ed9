/*
 * Exercises shared interface parts in the app's component gallery: the update prompt, the
 * confirmation dialog, the watermark and the cached picture. A test opens the gallery through the
 * device hook, presses the button of a part and then checks the page, or the on-screen record in
 * which callbacks leave their names. The picture tests also cut the network, with the app's own
 * files served from the build directory so that a reload still works.
 */
import { existsSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectStays, onDevice, openApp, waitForApp } from './helpers';

// some tests take the network away before the app opens
test.use({ appPath: null });

/**
 * Kept apart from opening the app, so that a test can go offline in between or show the gallery
 * again after a reload.
 */
async function showGallery(page: Page): Promise<void> {
  await onDevice(page, (d) => d.gallery(), null);
  await expect(page.getByText('组件库')).toBeVisible();
}

async function openGallery(page: Page): Promise<void> {
  await openApp(page);
  await showGallery(page);
}

/**
 * Hidden elements are included because the record is read while a dialog is open, which may hide
 * the page behind it from role queries.
 */
const record = (page: Page) => page.getByRole('log', { name: '回调记录', includeHidden: true });
/**
 * The exact name matters: "更新提示" is also part of "强制更新提示", and a loose match would find both
 * buttons.
 */
const tapButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

/**
 * Takes the network away. The app's own files still load, as they would from an installed app;
 * everything else (pictures, the servers) fails.
 */
async function goOffline(context: BrowserContext): Promise<void> {
  const appDir = resolve(process.env.APP_DIR ?? 'dist-e2e');
  await context.route('**/*', async (route) => {
    const { pathname } = new URL(route.request().url());
    // The host is ignored and the path alone is looked up; "/" names no file, so it stands for
    // index.html.
    const file = join(appDir, pathname === '/' ? 'index.html' : pathname);
    // Anything under /images/ fails even if the build holds the file. The isFile check keeps a
    // path that names a directory from being served.
    if (!pathname.startsWith('/images/') && existsSync(file) && statSync(file).isFile()) {
      await route.fulfill({ path: file });
    } else {
      await route.abort('internetdisconnected');
    }
  });
  // The route above already decides each request; this also makes the browser report itself as
  // offline to the page.
  await context.setOffline(true);
}

test.describe('update prompt', () => {
  test('shows its picture, texts and buttons 241 px wide; "更新" keeps it up; the close picture closes it', async ({
    page,
  }) => {
    await openGallery(page);
    await tapButton(page, '更新提示');

    const prompt = page.getByRole('dialog', { name: '发现新版本 V5.6.0' });
    await expect(prompt.locator('img[src$="update_bg_app_top.png"]')).toBeVisible();
    await expect(prompt.getByText('修复已知问题')).toBeVisible();
    await expect(prompt.getByRole('button', { name: '更新' })).toBeVisible();
    await expect(prompt.getByRole('button', { name: '取消' })).toBeVisible();
    await expect(prompt.getByRole('button', { name: '关闭' })).toBeVisible();
    // One decimal digit means a tolerance of 0.05, so 240.98 passes and 241.1 does not. A prompt
    // without a box gives undefined, which fails.
    expect((await prompt.boundingBox())?.width).toBeCloseTo(241.02, 1);

    await prompt.getByRole('button', { name: '更新' }).click();
    // Waiting for the callback first makes sure that the click has been handled before the prompt
    // is checked to be still up.
    await expect(record(page)).toContainText('onUpdate');
    await expect(prompt).toBeVisible();

    await prompt.getByRole('button', { name: '关闭' }).click();
    await expect(prompt).toHaveCount(0);
    // The gallery must still be there, so the close picture took away the prompt and not the page
    // under it.
    await expect(page.getByRole('button', { name: '更新提示', exact: true })).toBeVisible();
  });

  test('when forced, has neither "取消" nor a close picture, and stays up on back and on a tap beside it', async ({
    page,
  }) => {
    await openGallery(page);
    await tapButton(page, '强制更新提示');

    const prompt = page.getByRole('dialog', { name: '发现新版本 V5.6.0' });
    await expect(prompt.getByRole('button', { name: '更新' })).toBeVisible();
    await expect(prompt.getByRole('button', { name: '取消' })).toHaveCount(0);
    await expect(prompt.getByRole('button', { name: '关闭' })).toHaveCount(0);

    await onDevice(page, (d) => d.back(), null);
    await page.touchscreen.tap(10, 10);
    // nothing is to happen, so give a back or a tap the time it would have taken to close it
    await expectStays(() => prompt.isVisible(), true, 400);
    await expect(prompt).toBeVisible();
  });
});

test('the confirmation dialog closes itself and leaves open the page its confirm opened', async ({
  page,
}) => {
  await openGallery(page);
  await tapButton(page, '删除会议');

  const dialog = page.getByRole('dialog', { name: '确定删除会议' });
  await expect(dialog.getByRole('button', { name: '暂不删除' })).toBeVisible();
  await dialog.getByRole('button', { name: '确认删除' }).click();
  // Both outcomes are checked, because a dialog that closed whatever lies on top would remove the
  // newly opened page and stay up itself.
  await expect(page.getByRole('heading', { name: '会议已删除' })).toBeVisible();
  await expect(dialog).toHaveCount(0);
});

test('the watermark shows the stored name 32 times over the page, which still takes taps', async ({
  page,
}) => {
  await openGallery(page);
  // The name is stored before the watermark is added, and the grid is then counted by that text.
  await onDevice(page, (d) => d.store.save('USER_NAME_KEY', 'PXRW008'), null);
  const names = page.getByText('PXRW008', { exact: true });

  await tapButton(page, '添加水印');
  await expect(names).toHaveCount(32);
  // a click waits until nothing lies over the button, so a grid that took touches would fail it
  await page.getByRole('button', { name: '水印下的按钮' }).click({ timeout: 5_000 });
  await expect(record(page)).toContainText('水印下的按钮 tapped');

  // Adding it a second time must not stack another grid, which would make 64 names; one removal
  // then has to clear them all.
  await tapButton(page, '添加水印');
  await expectStays(() => names.count(), 32, 200);
  await expect(names).toHaveCount(32);
  await tapButton(page, '移除水印');
  await expect(names).toHaveCount(0);
});

test.describe('cached picture', () => {
  const picture = (page: Page, caption: string) =>
    page.getByRole('figure', { name: caption }).locator('img:visible');
  // Gives false while the picture loads and 0 when it is broken, so polling for 96 passes once the
  // real picture has been decoded.
  const naturalWidth = (page: Page, caption: string) =>
    picture(page, caption).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth);

  test('a picture loaded once still shows after going offline and reloading', async ({ page, context }) => {
    await openGallery(page);
    await expect(picture(page, '缓存图片')).toHaveAttribute('src', /^blob:/);
    await expect.poll(() => naturalWidth(page, '缓存图片')).toBe(96);
    await expect(picture(page, '404')).toHaveAttribute('src', /\/none\.png$/);

    await goOffline(context);
    await page.reload();
    await waitForApp(page);
    await showGallery(page);
    // A blob address dies with the document that made it, so after the reload the picture's bytes
    // must have come from storage that outlives the page.
    await expect(picture(page, '缓存图片')).toHaveAttribute('src', /^blob:/);
    await expect.poll(() => naturalWidth(page, '缓存图片')).toBe(96);
  });

  test('a picture never loaded shows the default picture while offline', async ({ page, context }) => {
    await openApp(page);
    // The network goes before the gallery is first shown, so the picture cannot have been fetched
    // earlier in this test.
    await goOffline(context);
    await showGallery(page);
    // the default shows at first anyway, so it has to stay while the download and the direct try fail
    const src = () => picture(page, '缓存图片').getAttribute('src');
    await expectStays(async () => /\/none\.png$/.test((await src()) ?? ''), true, 300);
    await expect(picture(page, '缓存图片')).toHaveAttribute('src', /\/none\.png$/);
    // A matching address could still be a broken image; a width above 0 shows that the default
    // picture itself loads offline.
    await expect.poll(() => naturalWidth(page, '缓存图片')).toBeGreaterThan(0);
  });
});
