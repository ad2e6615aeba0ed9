/*
 * Covers the more-functions, Webex and project pages, mostly by what they hand to the outside: a
 * window, a launched address, or nothing. The calls are read back from the device through
 * `onDevice`, so the addresses themselves are compared without leaving the app.
 */
import { expect, test } from './fixtures';
import { expectStays, onDevice, seedAndReload, serverLog, setConfigVariant } from './helpers';

test('signed out, the more-functions page opens the VPN portal in a window', async ({ page }) => {
  await page.getByRole('button', { name: '更多功能' }).tap();
  // Scoped to the route because the home tile has the same text.
  await expect(page.locator('[data-route="/more"]').getByText('更多功能', { exact: true })).toBeVisible();
  await expect(page.getByText('注:以上功能需要开通VPN后方可使用')).toBeVisible();
  await page.getByRole('button', { name: '立即进入' }).tap();
  const portal = page.locator('[data-window]:visible iframe').last().contentFrame();
  await expect(portal.getByRole('heading', { name: 'VPN门户示例页' })).toBeVisible();
  const windows = await onDevice(page, (d) => d.web.windows(), null);
  // The number at the end of a window id is cut off, leaving the name to compare.
  expect(windows.map((w) => w.id.replace(/-\d+$/, ''))).toEqual(['澜禾人寿']);
});

test('the Webex page names the meeting site and, without the app, opens its download address', async ({
  page,
}) => {
  await onDevice(page, (d) => d.navigate('/webex'), null);
  await expect(page.getByText('网络会议', { exact: true })).toBeVisible();
  await expect(page.getByText(/^ 3\. 输入会议站点 \S+ $/)).toBeVisible();
  await page.getByRole('button', { name: '打开Webex Meet' }).tap();
  await expect
    .poll(() => onDevice(page, (d) => d.urlLauncher.calls().map((c) => c.url), null))
    .toEqual(['https://download.example.com/webex/android/']);
});

test('without download addresses in the configuration the Webex button opens nothing', async ({
  page,
  request,
}) => {
  // Set before the reload, so that the next start reads this variant.
  await setConfigVariant(request, 'no-webex');
  await seedAndReload(page, {});
  // the configuration has come before the tap
  await expect
    .poll(async () => (await serverLog(request)).some((r) => r.path.endsWith('/config.json')))
    .toBe(true);
  await onDevice(page, (d) => d.navigate('/webex'), null);
  await page.getByRole('button', { name: '打开Webex Meet' }).tap();
  // An empty list is true from the start, so it is watched for a while to catch a late launch.
  await expectStays(() => onDevice(page, (d) => d.urlLauncher.calls(), null), [], 1000);
});

test('the project page is its title and one tab, nothing else', async ({ page }) => {
  await onDevice(page, (d) => d.navigate('/home/createproject'), null);
  await expect(page.getByRole('tab', { name: '创建任务' })).toBeVisible();
  // Looks at the topmost route, since pages below it may have tab pages of their own.
  await expect(page.locator('[data-route]').last().locator('[data-tab-page]')).toHaveCount(0);
});
