/*
 * Covers the settings page and what hangs on it: switches, gesture setup, the version row,
 * sign-out, personal information, feedback and sharing. A test picks the OS through start, since
 * some rows differ between android and ios, and chooses a configuration variant beforehand where
 * it needs one. Results are checked on the page and behind it, in the app's store, the recorded
 * device calls and the server's request log. Several checks poll, because the page may change
 * before the work behind it is finished.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  drawPattern,
  onDevice,
  openApp,
  seedAndReload,
  serverLog,
  waitForApp,
  setConfigVariant,
} from './helpers';

const SIGNED_IN = {
  USER_NAME_KEY: 'PXRW008',
  USER_FULL_NAME_KEY: '张三',
  USER_TEL_KEY: '13800138000',
  USER_EMAIL_KEY: 'zhangsan@example.com',
  USER_DEPARTMENT_KEY: '信息技术部',
};
/**
 * The keys that a sign-out has to clear. The token key is added by hand, as seedAndReload takes
 * the token as a separate argument.
 */
const USER_KEYS = [...Object.keys(SIGNED_IN), 'USER_TOKEN_KEY'];
/**
 * Rows that must come through a sign-out with their values unchanged.
 */
const KEPT = {
  HASSETUPGESTURE: 'true',
  KAOQIN_USERID_KEY: 'PXRW008',
  REMEMBER_USERNAME_KEY: 'PXRW008',
  UNLOCK_USERNAME_KEY: 'PXRW008',
  ANDROID_USE_INNER_BROSWER: 'TRUE',
  ANDROID_USE_INAPPWEBVIEW_BROSWER: 'TRUE',
  ANDROID_USE_INNER_BROSWER_TASK: 'TRUE',
};

/**
 * Exact, because 使用内置浏览器 is also the beginning of the longer label 使用内置浏览器打开考勤.
 */
const switchOf = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });
/**
 * Tied to the start alone, as the name of a row goes on with its value, for instance 手势登录 followed
 * by 未开启. The label enters the pattern unescaped, so it must not hold special characters.
 */
const rowOf = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${label}`) });
const stored = (page: Page, key: string) => onDevice(page, (d, k) => d.store.get(k), key);

// each test opens the app on the OS it is about
test.use({ appPath: null });

async function start(page: Page, os: 'android' | 'ios', rows: Record<string, string> = {}) {
  await openApp(page, `/?os=${os}`);
  // Extra rows come last, so they win over a signed-in row with the same key.
  await seedAndReload(page, { ...SIGNED_IN, ...rows }, 'tok-1');
}

async function openSettings(page: Page) {
  await onDevice(page, (d) => d.navigate('/setting/setting'), null);
  // The home page below also shows the name; last() takes the one on the page opened on top.
  await expect(page.getByText('张三').last()).toBeVisible();
}

const useConfig = (request: APIRequestContext, variant: string) => setConfigVariant(request, variant);

test('rows and switches on android', async ({ page }) => {
  await start(page, 'android');
  await openSettings(page);
  await expect(page.getByText('设置', { exact: true }).first()).toBeVisible();

  await switchOf(page, '使用内置浏览器').tap();
  await expect(switchOf(page, '使用内置浏览器')).toHaveAttribute('aria-checked', 'false');
  // The setting is kept as the text FALSE. Waiting for it here matters, because a reload before
  // the write is done could lose the change.
  await expect.poll(() => stored(page, 'ANDROID_USE_INNER_BROSWER_TASK')).toBe('FALSE');
  await page.reload();
  await waitForApp(page);
  // Set before settings is opened, so the page finds the status when it reads it; with 2 the
  // notification switch shows as on.
  await onDevice(page, (d) => d.notice.setStatus('2'), null);
  await openSettings(page);
  await expect(switchOf(page, '使用内置浏览器')).toHaveAttribute('aria-checked', 'false');
  await expect(switchOf(page, '系统通知')).toHaveAttribute('aria-checked', 'true');

  await rowOf(page, '清除浏览器缓存').tap();
  await expect(page.getByText('清理完成')).toBeVisible();

  await expect(rowOf(page, '手势登录')).toContainText('未开启');
  await rowOf(page, '手势登录').tap();
  await switchOf(page, '开启手势密码登录').tap();
  await drawPattern(page, [0, 4, 8]);
  await expect(page.getByText('请再绘制一次')).toBeVisible();
  // The pattern is stored after it has been drawn the same way twice, and the switch turns on
  // after the second time.
  await drawPattern(page, [0, 4, 8]);
  await expect(switchOf(page, '开启手势密码登录')).toHaveAttribute('aria-checked', 'true');
  await onDevice(page, (d) => d.back(), null);
  // The settings page stayed open underneath, so its row has to pick up the new state on the way
  // back.
  await expect(rowOf(page, '手势登录')).toContainText('已开启');
});

test('ios hides the attendance browser rows', async ({ page }) => {
  await start(page, 'ios');
  await openSettings(page);
  // Exact, so that an attendance row containing the same words can't satisfy this check.
  await expect(page.getByText('使用内置浏览器', { exact: true })).toBeVisible();
  await expect(page.getByText('使用内置浏览器打开考勤')).toHaveCount(0);
  await expect(page.getByText('切换内置浏览器打开考勤')).toHaveCount(0);
});

test('the version row offers a newer version on ios', async ({ page, request, baseURL }) => {
  // The variant is set before the app starts, so that the update is already offered at start-up.
  await useConfig(request, 'update');
  await start(page, 'ios');
  // the home page offers the update on its own at start
  await page.getByRole('dialog', { name: '新版本' }).getByRole('button', { name: '取消' }).tap();
  await openSettings(page);
  const version = rowOf(page, '系统信息');
  await expect(version).toContainText('当前版本 5.5.3');
  await expect(version.getByLabel('新版本')).toBeVisible();
  await version.tap();
  await expect(page.getByText('修复问题').first()).toBeVisible();
  await page.getByText('更新', { exact: true }).tap();
  // Reads the address from the recorded launcher calls; the store page lies on the test server's
  // own origin.
  await expect
    .poll(() => onDevice(page, (d) => d.urlLauncher.calls().map((c) => c.url), null))
    .toContain(`${new URL(baseURL ?? '').origin}/store`);
});

test('an unreadable version name shows no badge and the row does nothing', async ({ page, request }) => {
  await useConfig(request, 'update-abc');
  await start(page, 'ios');
  // Settings can be opened directly: unlike in the test above, there is no update dialog to put
  // away first.
  await openSettings(page);
  const version = rowOf(page, '系统信息');
  await expect(version).toContainText('当前版本 5.5.3');
  await expect(version.getByLabel('新版本')).toHaveCount(0);
  await version.tap();
  await expect(page.getByText('修复问题')).toHaveCount(0);
});

test('sign-out asks nothing and keeps everything but the user', async ({ page }) => {
  await start(page, 'android');
  // stored after start-up, which would otherwise open the lock screen
  await onDevice(
    page,
    async (d, rows) => {
      // Saved one after another, so the rows are in the store before settings opens.
      for (const [k, v] of Object.entries(rows)) await d.store.save(k, v);
    },
    KEPT,
  );
  await openSettings(page);
  await page.getByRole('button', { name: '退出当前账号' }).tap();
  await expect(page.getByRole('button', { name: '设置' }).first()).toBeVisible();
  // Polled, as the rows may still be on their way out when the home page appears.
  for (const key of USER_KEYS) await expect.poll(() => stored(page, key)).toBeNull();
  // Read once the user's keys are gone, so a kept row that was cleared along with them would show.
  for (const [key, value] of Object.entries(KEPT)) expect(await stored(page, key)).toBe(value);
  const calls = await onDevice(page, (d) => d.channels.calls('vantrel_clear_cache_plugin'), null);
  // The browser cache is cleared once during the sign-out, but without the message that the
  // settings row shows for it.
  expect(calls.map((c) => c.method)).toEqual(['clearCache']);
  await expect(page.getByText('清理完成')).toHaveCount(0);
  // The push alias is removed too, so that the device is no longer registered under the user who
  // left.
  expect(await onDevice(page, (d) => d.push.aliasCalls(), null)).toContainEqual({ op: 'delete' });
  await page.reload();
  await waitForApp(page);
  await expect(page.getByRole('button', { name: '设置' }).first()).toBeVisible();
  // The gesture setting is still true after the reload, yet with no user signed in the lock screen
  // must stay away.
  await expect(page.getByText('手势密码登录')).toHaveCount(0);
});

test('personal information, feedback and sharing', async ({ page, request, baseURL }) => {
  await start(page, 'android');
  await onDevice(page, (d) => d.navigate('/setting/info'), null);
  // the home page's header below shows the name and department too
  const info = page.locator('[data-route]').last();
  // Mail and phone appear masked: 13800138000 keeps its first three and last four digits, and
  // zhangsan keeps zha and the final n.
  for (const text of ['PXRW008', '张三', 'zha****n@example.com', '138****8000', '信息技术部'])
    await expect(info.getByText(text, { exact: true })).toBeVisible();
  await page.getByText('手机号码', { exact: true }).tap();
  await expect(page.getByText('绑定手机号码')).toBeVisible();
  await onDevice(page, (d) => d.store.remove('USER_DEPARTMENT_KEY'), null);
  // Opened a second time, so that the department is read again from the store; last() then picks
  // the new page and not the earlier one.
  await onDevice(page, (d) => d.navigate('/setting/info'), null);
  await expect(page.locator('[data-route]').last().getByText('部门未知')).toBeVisible();

  await onDevice(page, (d) => d.navigate('/setting/question'), null);
  const field = page.getByPlaceholder('请输入文字内容...').last();
  // Blanks alone count as no text and must not be sent.
  await field.fill('   ');
  await page.getByRole('button', { name: '提交' }).last().tap();
  await expect(page.getByText('请填写您的意见或者建议', { exact: true })).toBeVisible();
  await field.fill(' 建议增加夜间模式 ');
  await page.getByRole('button', { name: '提交' }).last().tap();
  await expect(page.getByText('提交成功，感谢您的反馈~')).toBeVisible();
  await expect(field).toHaveValue('');
  const sent = (await serverLog(request)).filter((r) => r.path === '/Varno/api/userinfo/submitQuestion');
  // The list holds a single request, so the blank attempt sent nothing. The spaces around the text
  // are sent as typed, although the check for an empty field ignores them.
  expect(sent.map((r) => [r.method, r.body])).toEqual([['POST', { content: ' 建议增加夜间模式 ' }]]);

  await onDevice(page, (d) => d.navigate('/setting/setting'), null);
  await rowOf(page, '分享App').tap();
  await expect(page.getByText('点击二维码可保存或者分享')).toBeVisible();
  await page.getByRole('button', { name: '二维码' }).tap();
  await expect(page.getByText('请选择')).toBeVisible();
  await expect(page.getByText('取消')).toBeVisible();
  await page.getByText('分享到微信').tap();
  await expect.poll(() => onDevice(page, (d) => d.wechat.calls('shareImage').length, null)).toBe(1);
  const [share] = await onDevice(page, (d) => d.wechat.calls('shareImage'), null);
  expect(share?.args).toMatchObject({ scene: 0 });
  // Searching the arguments as JSON text finds the picture's address in whichever field it sits.
  expect(JSON.stringify(share?.args)).toContain('/ebx/qx/qrcode/varno.png');
  expect(baseURL).toBeDefined();
});
