/*
 * Checks two ways of locking the app, a drawn pattern and a fingerprint, from switching them on in
 * the settings to guarding the next start. Tests seed the store and reload so that the app starts
 * from those values, then draw on the page or act on the device through `onDevice`. Results are
 * read from the screen, the store and the server log. Switching a lock on, like passing the
 * pattern, posts a token refresh, so the number and content of those requests are part of what is
 * checked.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  drawPattern,
  drawPatternByTouch,
  expectStays,
  onDevice,
  seedAndReload,
  serverLog,
  waitForApp,
  webAppOrigin,
} from './helpers';

const SEED = {
  USER_TOKEN_KEY: 'tok-1',
  USER_FULL_NAME_KEY: '张三',
  KAOQIN_USERID_KEY: 'PXRW008',
  USER_TEL_KEY: '13800138000',
};
/**
 * The path is a JSON list of positions in drawing order. The lock accepts it in plain form,
 * although the setup test finds a value starting with `enc1:` after the app stores one itself.
 */
const GESTURE_LOCK = { ...SEED, HASSETUPGESTURE: 'true', GESTUREPATH: '[0,4,8]' };

const refreshes = async (request: APIRequestContext) =>
  (await serverLog(request)).filter((r) => r.method === 'POST' && r.path === '/Varno/auth/refreashToken');

/**
 * Serves as the sign that the lock screen has been passed.
 */
const rootFrame = (page: Page) => page.getByRole('button', { name: '设置' }).first();
const switchOf = (page: Page, name: string) => page.getByRole('switch', { name });
/**
 * Gives the marked positions in document order, not drawing order, and reads them at once without
 * waiting. Check the text that comes with a change first.
 */
const previewed = (page: Page) =>
  page
    .getByTestId('gesture-view-mini')
    .locator('[data-selected="true"]')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-position'))));
const openPrompts = (page: Page) => onDevice(page, (d) => d.biometrics.openPrompts(), null);

/** Answers the biometric prompt once it is open. */
async function answerPrompt(page: Page, outcome: 'success' | 'fail' | 'cancel' | { error: string }) {
  // Waits for exactly one open prompt, so an answer is not given too early and a doubled prompt
  // fails here.
  await expect.poll(() => openPrompts(page)).toBe(1);
  expect(await onDevice(page, (d, o) => d.biometrics.answer(o), outcome)).toBe(true);
}

test('a pattern is set by drawing it twice', async ({ page, request }) => {
  await seedAndReload(page, SEED);
  await onDevice(page, (d) => d.navigate('setting/gesture/open_gesture'), null);
  await expect(switchOf(page, '开启手势密码登录')).toHaveAttribute('aria-checked', 'false');

  await switchOf(page, '开启手势密码登录').tap();
  await expect(page.getByText('手势密码设置')).toBeVisible();
  await expect(page.getByText('  请绘制解锁图案  ', { exact: true })).toBeVisible();

  // Two points are refused and do not count as the first drawing, so the next pattern still starts
  // the pair.
  await drawPattern(page, [0, 1]);
  await expect(page.getByText('请至少绘制三个点')).toBeVisible();
  await drawPattern(page, [0, 4, 8]);
  await expect(page.getByText('请再绘制一次')).toBeVisible();
  expect(await previewed(page)).toEqual([0, 4, 8]);
  // The same dots in reverse are a different pattern. The mismatch also discards the first
  // drawing, as the emptied preview shows, so two more are needed below.
  await drawPattern(page, [8, 4, 0]);
  await expect(page.getByText('两次绘制不一样，请重新绘制')).toBeVisible();
  expect(await previewed(page)).toEqual([]);

  await drawPattern(page, [0, 4, 8]);
  await drawPattern(page, [0, 4, 8]);
  await expect(page.getByText('手势密码设置')).toBeHidden();
  await expect(switchOf(page, '开启手势密码登录')).toHaveAttribute('aria-checked', 'true');
  // the settings are written without waiting for the store
  await expect.poll(() => onDevice(page, (d) => d.store.get('HASSETUPGESTURE'), null)).toBe('true');
  const path = await onDevice(page, (d) => d.store.get('GESTUREPATH'), null);
  expect(path).toMatch(/^enc1:/);
  await expect.poll(async () => (await refreshes(request)).length).toBe(1);
  expect((await refreshes(request))[0]?.body).toEqual({ token: 'tok-1', userId: 'PXRW008' });
});

test('the right pattern passes the lock screen and opens the kept notification', async ({
  page,
  request,
  baseURL,
}) => {
  await seedAndReload(page, GESTURE_LOCK);
  await expect(page.getByText('张三')).toBeVisible();
  await expect(page.getByTestId('gesture-view')).toBeVisible();
  await expect(page.getByText('切换验证方式')).toBeVisible();

  const oa = `${webAppOrigin(baseURL)}/oa/index.html?id=7`;
  // Tapped while the app is locked: nothing may open yet, but the address has to be kept until the
  // pattern is accepted.
  await onDevice(page, (d, url) => d.push.tapNotification(url), oa);
  await expectStays(() => onDevice(page, (d) => d.web.openerCalls(), null), [], 300);
  expect(await onDevice(page, (d) => d.web.openerCalls(), null)).toEqual([]);

  await drawPattern(page, [0, 1, 2]);
  await expect(page.getByText('手势不正确，请重试')).toBeVisible();
  await drawPattern(page, [0, 4, 8]);
  await expect(rootFrame(page)).toBeVisible();
  // The address already has a query, so the token is joined with `&`: `?id=7` becomes
  // `?id=7&token=ct-9`.
  await expect
    .poll(() => onDevice(page, (d) => d.web.openerCalls(), null))
    .toEqual([{ kind: 'openWebview', name: 'OA系统', url: `${oa}&token=ct-9` }]);
  expect((await refreshes(request)).map((r) => r.body)).toEqual([{ token: 'tok-1', userId: 'PXRW008' }]);

  // an answer without a new token keeps the one stored
  await request.post('/__control/refreashToken', { data: { mode: 'null' } });
  // The first unlock sent tok-1 and brought tok-2. The next sends tok-2 and gets no token back;
  // the one after sends tok-2 again, which proves the empty answer did not overwrite it.
  for (let run = 0; run < 2; run++) {
    await page.reload();
    await waitForApp(page);
    await drawPattern(page, [0, 4, 8]);
    await expect(rootFrame(page)).toBeVisible();
  }
  expect((await refreshes(request)).map((r) => (r.body as { token: string }).token)).toEqual([
    'tok-1',
    'tok-2',
    'tok-2',
  ]);
});

test('five wrong patterns lead to the password login and delete nothing', async ({ page }) => {
  await seedAndReload(page, GESTURE_LOCK);
  await page.getByText('切换验证方式').tap();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('button')).toHaveText(['用户名+密码', '取消']);
  await sheet.getByRole('button', { name: '取消' }).tap();
  await expect(sheet).toBeHidden();

  // Awaited one by one, so that five separate wrong attempts are counted.
  for (let i = 0; i < 5; i++) await drawPatternByTouch(page, [0, 1, 2]);
  await expect(page.getByText('手势错误次数过多，请使用密码登录')).toBeVisible({ timeout: 10_000 });
  await expect(
    page.getByRole('heading', { name: 'LoginPage' }).or(page.getByText('登录').first()),
  ).toBeVisible();
  // Values come back in key order. The seed is spread first, so the last two are the gesture flag
  // and path, which `slice(-2)` compares below.
  const kept = await onDevice(
    page,
    async (d, keys) => Promise.all(keys.map((k) => d.store.get(k))),
    Object.keys(GESTURE_LOCK),
  );
  expect(kept.every((v) => v !== null)).toBe(true);
  expect(kept.slice(-2)).toEqual(['true', '[0,4,8]']);
});

test('the fingerprint lock is switched on after a recognised finger and guards the next start', async ({
  page,
  request,
}) => {
  // Set before the reload, so the app finds a fingerprint sensor when it starts.
  await onDevice(page, (d) => d.biometrics.setKinds(['fingerprint']), null);
  await seedAndReload(page, SEED);
  await onDevice(page, (d) => d.navigate('setting/open_touchid'), null);
  const sw = switchOf(page, '指纹密码登录');

  // A finger that is not recognised and a phone without enrolled fingers give different messages;
  // the switch stays off until a success.
  await sw.tap();
  await answerPrompt(page, 'fail');
  await expect(page.getByText('认证失败,请再次尝试')).toBeVisible();
  await expect(sw).toHaveAttribute('aria-checked', 'false');
  await sw.tap();
  await answerPrompt(page, { error: 'NotEnrolled' });
  await expect(page.getByText('请先到手机系统设置中录入指纹')).toBeVisible();
  await sw.tap();
  await answerPrompt(page, 'success');
  await expect(sw).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => onDevice(page, (d) => d.store.get('HASSETUPFINGERPRINT'), null)).toBe('true');
  await expect.poll(async () => (await refreshes(request)).length).toBe(1);

  await page.reload();
  await waitForApp(page);
  await expect(page.getByText('点击进行指纹登录')).toBeVisible();
  // After a restart the lock screen asks by itself, without a tap, and asks once.
  await expect.poll(() => openPrompts(page)).toBe(1);
  expect(await onDevice(page, (d) => d.biometrics.promptCount(), null)).toBe(1);
  await answerPrompt(page, 'cancel');
  await expect(page.getByText('认证失败,请再次尝试')).toBeVisible();

  // Cancelling does not end the matter: tapping the text opens a new prompt.
  await page.getByText('点击进行指纹登录').tap();
  await answerPrompt(page, 'success');
  await expect(rootFrame(page)).toBeVisible();
});
