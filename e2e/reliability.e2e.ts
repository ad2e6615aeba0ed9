/*
 * Checks how the app copes with trouble around it: a late reply, damaged storage, a script given
 * as an address, a download link inside a window, and a 403. The tests seed the store and reload,
 * then cause the trouble through the test server or in the browser's own storage. Where nothing
 * may happen, a value is watched over a period instead of being read once. Web windows are
 * iframes; openOa returns the frame after its bridge has reported ready.
 */
import { expect, test } from './fixtures';
import { expectStays, onDevice, seedAndReload, setFault, webAppOrigin } from './helpers';
import type { FrameLocator, Page } from '@playwright/test';

const SIGNED_IN = { USER_NAME_KEY: 'PXRW008', USER_FULL_NAME_KEY: '张三', USER_TEL_KEY: '13800138000' };
const TASKS = '/Varno/api/userinfo/task-v2';

/**
 * The window that comes last in the document among the visible ones is taken as the current one.
 */
const windowPage = (page: Page): FrameLocator =>
  page.locator('[data-window]:visible iframe').last().contentFrame();

async function openOa(page: Page, baseURL: string | undefined): Promise<FrameLocator> {
  await onDevice(page, (d, url) => d.openWebview('OA系统', url), `${webAppOrigin(baseURL)}/oa/index.html`);
  const frame = windowPage(page);
  // Callers tap bridge buttons straight away, so the frame is handed out after this wait.
  await expect(frame.getByTestId('status')).toHaveText('bridge ready');
  return frame;
}

test('a to-do count that arrives after the sign-out is not shown', async ({ page, request, baseURL }) => {
  await seedAndReload(page, SIGNED_IN, 'tok-1');
  // Set before the window is closed, so the counts asked for on closing come 2500 ms late, which
  // leaves time to sign out first.
  await setFault(request, TASKS, { kind: 'delay', ms: 2500 });
  await openOa(page, baseURL);
  // closing an OA window reloads the to-do counts
  await page.getByRole('button', { name: '关闭' }).last().tap();
  await onDevice(page, (d) => d.navigate('/setting/setting'), null);
  await page.getByRole('button', { name: /退出当前账号/ }).tap();
  // Shows that the sign-out is done. The watch that follows lasts 3500 ms against a delay of 2500
  // ms, so the late reply falls inside it.
  await expect(page.getByRole('button', { name: '设置' }).first()).toBeVisible();
  // the late answer comes in meanwhile, and changes nothing
  await expectStays(() => page.getByText('7', { exact: true }).count(), 0, 3500);
  // The late reply must not bring the token back either.
  expect(await onDevice(page, (d) => d.store.getAuth(), null)).toBeNull();
});

test('a damaged store file is dropped, and the app starts signed out', async ({ page, baseURL }) => {
  await seedAndReload(page, SIGNED_IN, 'tok-1');
  // Proves that the token was stored before the damage; without this, the null at the end would
  // say nothing.
  expect(await onDevice(page, (d) => d.store.getAuth(), null)).toBe('tok-1');
  // leave the app so its worker lets go of the files, then damage them from a page of the origin
  await page.goto('about:blank');
  // The private file system belongs to an origin, so the page has to come from the same one. A
  // JSON document will do, as it doesn't start the app.
  await page.goto(`${baseURL}/appdata/varno/config/config.json`);
  const damaged = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const files = await (await root.getDirectoryHandle('.qx-db')).getDirectoryHandle('.opaque');
    let count = 0;
    // The cast gives the type checker an async values() iterator on the directory handle.
    for await (const entry of (files as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
      if (entry.kind !== 'file') continue;
      const file = await (entry as FileSystemFileHandle).getFile();
      // the pool keeps its own header in the first 4 KiB; what follows is the database itself
      if (file.size <= 4096) continue;
      // Without keepExistingData the file would start out empty and its first 4096 bytes would be
      // lost. A file of 12288 bytes keeps those and gets the other 8192 overwritten.
      const writable = await (entry as FileSystemFileHandle).createWritable({ keepExistingData: true });
      await writable.write({
        type: 'write',
        position: 4096,
        data: new Uint8Array(file.size - 4096).fill(0x5a),
      });
      // The file itself changes on close, so this must be awaited before the app is opened again.
      await writable.close();
      count += 1;
    }
    return count;
  });
  // Guards the test itself: with no file overwritten, the steps below would not be testing a
  // damaged store.
  expect(damaged).toBeGreaterThan(0);
  await page.goto('/');
  await expect(page.getByRole('button', { name: '设置' }).first()).toBeVisible();
  await expect(page.getByText('应用启动失败')).toHaveCount(0);
  expect(await onDevice(page, (d) => d.store.getAuth(), null)).toBeNull();
  // the fresh store works
  await onDevice(page, (d) => d.store.save('k', 'v'), null);
  expect(await onDevice(page, (d) => d.store.get('k'), null)).toBe('v');
});

test('a configured attendance address that is a script opens nothing', async ({ page, request }) => {
  // Chosen before the reload, so that the app starts with this configuration on the server.
  await request.post('/__control/config', { data: { variant: 'daka-script' } });
  await seedAndReload(page, {
    KAOQIN_USERID_KEY: 'PXRW008',
    KAOQIN_USERNAME_KEY: '张三',
    ANDROID_USE_INAPPWEBVIEW_BROSWER: 'FALSE',
  });
  await onDevice(page, (d) => d.navigate('/login'), null);
  // the home page's own clock-in button stays under the login page: tap the login page's
  await page
    .locator('[data-route="/login"]')
    .getByRole('button', { name: /考勤打卡/ })
    .tap();
  await expectStays(
    () => page.evaluate(() => (window as unknown as { __xss?: number }).__xss),
    undefined,
    1500,
  );
  // No window with this title and no iframe holding a script address may have opened either.
  await expect(page.getByRole('heading', { name: '考勤打卡' })).toHaveCount(0);
  expect(await page.locator('iframe[src^="javascript:"]').count()).toBe(0);
});

test('a page that follows a download link keeps its bridge', async ({ page, baseURL }) => {
  await seedAndReload(page, SIGNED_IN, 'tok-1');
  const frame = await openOa(page, baseURL);
  await frame.getByRole('link', { name: '下载文件' }).tap();
  // the page stays; once its runtime has said so, its bridge answers again
  await expect(async () => {
    // The block is retried, as a tap made before the bridge is back gets no answer. The short
    // inner timeout of 500 ms lets several attempts fit into the 8000 ms.
    await frame.getByRole('button', { name: 'vantrelGetUuid', exact: true }).tap();
    await expect(frame.getByTestId('reply-vantrelGetUuid')).toContainText('uuidKey', { timeout: 500 });
  }).toPass({ timeout: 8000 });
});

test('a 403 in a web window closes the window and shows the login page', async ({
  page,
  request,
  baseURL,
}) => {
  await seedAndReload(page, SIGNED_IN, 'tok-1');
  const frame = await openOa(page, baseURL);
  // Set once the window is ready, so that opening it is not disturbed; the bridge button tapped
  // next runs into the 403.
  await setFault(request, '/Varno/api/tevora/generateToken', { kind: 'status', status: 403 });
  await frame.getByRole('button', { name: 'vantrelJsGetData', exact: true }).tap();
  await expect(page.getByRole('button', { name: '登录' }).last()).toBeVisible();
  await expect(page.locator('[data-window]:visible')).toHaveCount(0);
});
