/*
 * Checks how the app reacts at start to the version named in the server's configuration. The start
 * helper picks the configuration, opens the app as the given system through the query and signs
 * in. On iOS the tests then look at the prompt and the store address handed to the launcher; on
 * Android they read the calls recorded for the updater and make it report a failure.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectStays, onDevice, openApp, seedAndReload, setConfigVariant } from './helpers';

const selectConfig = (request: APIRequestContext, variant: string) => setConfigVariant(request, variant);

// a configuration variant is chosen before the app opens
test.use({ appPath: null });

/** Starts signed in on `os` with the configuration `variant`. */
async function start(page: Page, request: APIRequestContext, os: 'android' | 'ios', variant: string) {
  await selectConfig(request, variant);
  await openApp(page, `/?os=${os}`);
  await seedAndReload(page, { USER_NAME_KEY: 'PXRW008', USER_TEL_KEY: '13800138000' }, 'tok-1');
}

test.describe('update on iOS', () => {
  test('the prompt offers the newer version and "更新" opens its store page', async ({ page, request }) => {
    await start(page, request, 'ios', 'update');
    await expect(page.getByText('新版本')).toBeVisible();
    await expect(page.getByText('修复问题')).toBeVisible();
    await expect(page.getByText('取消', { exact: true })).toBeVisible();
    await page.getByText('更新', { exact: true }).tap();
    // The launch follows the tap asynchronously, so the recorded calls are polled, and just the
    // end of the address is compared.
    await expect
      .poll(async () => (await onDevice(page, (d) => d.urlLauncher.calls(), null)).map((c) => c.url))
      .toContainEqual(expect.stringMatching(/\/store$/));
  });

  test('a forced update has no "取消"', async ({ page, request }) => {
    await start(page, request, 'ios', 'update-force');
    // Seeing the prompt first gives the next check its meaning, as "取消" is also absent before the
    // prompt appears.
    await expect(page.getByText('新版本')).toBeVisible();
    await expect(page.getByText('取消', { exact: true })).toHaveCount(0);
  });

  test('an unreadable version name opens the home page without a prompt', async ({ page, request }) => {
    await start(page, request, 'ios', 'update-beta');
    // Waits until the home page is up, then watches for 500 ms, so that a prompt arriving late
    // would still be caught.
    await expect(page.getByRole('button', { name: '设置' }).first()).toBeVisible();
    await expectStays(() => page.getByText('新版本').count(), 0, 500);
    await expect(page.getByText('新版本')).toHaveCount(0);
  });
});

test.describe('update on Android', () => {
  test('the updater starts once with the version code and the package, and offers the browser on a failed download', async ({
    page,
    request,
  }) => {
    await start(page, request, 'android', 'update');
    await expect
      .poll(async () => (await onDevice(page, (d) => d.updater.calls(), null)).map((c) => c.method))
      .toContain('update');
    // Read after the update call has appeared, so the list covers the whole start.
    const calls = await onDevice(page, (d) => d.updater.calls(), null);
    expect(calls.filter((c) => c.method === 'init')).toHaveLength(1);
    // Searches the call as text, so the version code and package path may sit anywhere in its
    // arguments.
    expect(JSON.stringify(calls.find((c) => c.method === 'update'))).toMatch(/999/);
    expect(JSON.stringify(calls.find((c) => c.method === 'update'))).toContain('/app/varno.apk');

    await onDevice(page, (d) => d.updater.fireError({ code: 4000 }), null);
    await expect(page.getByText('下载失败，是否考虑切换浏览器下载？')).toBeVisible();
  });

  test('a package on an untrusted host never starts the updater', async ({ page, request }) => {
    await start(page, request, 'android', 'update-untrusted');
    await expect(page.getByRole('button', { name: '设置' }).first()).toBeVisible();
    // An empty list rules out init as well as update.
    await expectStays(() => onDevice(page, (d) => d.updater.calls(), null), [], 500);
    expect(await onDevice(page, (d) => d.updater.calls(), null)).toEqual([]);
  });
});
