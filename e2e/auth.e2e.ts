/*
 * Takes a user through signing in, binding a phone number, unlocking an account and clocking in,
 * with the server's answers switched per test. Taps go through the real pages, while `onDevice`
 * reads the stored values and recorded plugin calls and sets the network and permission state.
 * Each flow is checked from several sides: the text on show, the stored keys, the logged requests
 * and, where a password or code is typed, the console lines, which must not contain it. Tests that
 * depend on a countdown install the clock and reload before the countdown starts.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { onDevice, seedAndReload, serverLog, waitForApp } from './helpers';

/**
 * The sign-in test compares these keys exactly, apart from the token, and the test without a token
 * expects each one to be null. A key added here therefore needs an expected value in the first of
 * them.
 */
const USER_KEYS = [
  'USER_NAME_KEY',
  'USER_FULL_NAME_KEY',
  'USER_TEL_KEY',
  'USER_DEPARTMENT_KEY',
  'USER_EMAIL_KEY',
  'KAOQIN_USERID_KEY',
  'KAOQIN_USERNAME_KEY',
  'REMEMBER_USERNAME_KEY',
  'USER_TOKEN_KEY',
];

async function switchAuth(request: APIRequestContext, switches: Record<string, string>): Promise<void> {
  const r = await request.post('/__control/auth', { data: switches });
  // Playwright does not throw on an error status by itself. Stopping here shows a refused switch
  // as such, rather than as a puzzling page later on.
  if (!r.ok()) throw new Error(`auth switch failed: ${r.status()} ${await r.text()}`);
}

const navigate = (page: Page, path: string) => onDevice(page, (d, p) => d.navigate(p), path);

const stored = (page: Page, keys: string[]): Promise<Record<string, string | null>> =>
  onDevice(
    page,
    async (d, ks) => {
      const values: Record<string, string | null> = {};
      // Reads the keys one after another; a key that was never saved comes back as null, which the
      // tests use to show that nothing was stored.
      for (const k of ks) values[k] = await d.store.get(k);
      return values;
    },
    keys,
  );

const accountField = (page: Page) => page.getByPlaceholder('电脑开机账号');
const passwordField = (page: Page) => page.getByPlaceholder('密码需区别大小写');
/**
 * Serves as the sign that the root frame is on show; `last` settles the choice when several such
 * buttons match.
 */
const rootFrame = (page: Page) => page.getByRole('button', { name: '设置' }).last();

/**
 * Returns only once the greeting is visible, so callers can fill the fields straight away.
 */
async function openLogin(page: Page): Promise<void> {
  await navigate(page, '/login');
  await expect(page.getByText('欢迎您登录我•澜禾')).toBeVisible();
}

/**
 * Ends with the tap and does not wait for the answer; the caller has to wait for the root frame or
 * a message before reading stored values or the log.
 */
async function signIn(page: Page, account: string, password: string): Promise<void> {
  await openLogin(page);
  await accountField(page).fill(account);
  await passwordField(page).fill(password);
  await page.getByRole('button', { name: '登录' }).tap();
}

/**
 * The prefix covers both `login_v2` and `login_v3`, so a test can see which of them was used and
 * that the other was not.
 */
const signIns = async (request: APIRequestContext) =>
  (await serverLog(request)).filter((r) => r.path.startsWith('/Varno/auth/login_'));

test.describe('login', () => {
  test('checks the fields, refuses a wrong password, then signs in and restarts onto the root frame', async ({
    page,
    request,
    consoleLines,
  }) => {
    await openLogin(page);
    // The fields are checked in turn: with both empty only the user name is asked for, and the
    // password once a name is there.
    await page.getByRole('button', { name: '登录' }).tap();
    await expect(page.getByText('请输入用户名')).toBeVisible();
    await accountField(page).fill('pxrw008');
    await page.getByRole('button', { name: '登录' }).tap();
    await expect(page.getByText('请输入密码')).toBeVisible();

    await passwordField(page).fill('wrong');
    await page.getByRole('button', { name: '登录' }).tap();
    await expect(page.getByText('用户名或密码错误')).toBeVisible();
    // A refused password must leave no user name behind.
    expect(await stored(page, ['USER_NAME_KEY'])).toEqual({ USER_NAME_KEY: null });

    // The spaces and lower case are deliberate input: ` pxrw008 ` has to reach the server as
    // `PXRW008`, while the password is sent exactly as typed.
    await accountField(page).fill(' pxrw008 ');
    await passwordField(page).fill('Secret1');
    // The box is ticked without having been touched, which is why the name is expected under
    // `REMEMBER_USERNAME_KEY` below.
    await expect(page.getByRole('checkbox', { name: '记住用户名' })).toBeChecked();
    await page.getByRole('button', { name: '登录' }).tap();
    await expect(page.getByText('欢迎您登录我•澜禾')).toHaveCount(0);
    await expect(rootFrame(page)).toBeVisible();

    const last = (await signIns(request)).at(-1);
    expect([last?.method, last?.path, last?.body]).toEqual([
      'POST',
      '/Varno/auth/login_v2',
      { userName: 'PXRW008', password: 'Secret1' },
    ]);
    // Signing in carries no authorization header, unlike the requests made with a token
    // afterwards.
    expect(last?.headers.authorization).toBeUndefined();

    // The token is taken out because its stored form cannot be compared with a fixed text. The
    // checks below require it to be present and different from `tok-1`, while `getAuth` must still
    // give `tok-1` back.
    const { USER_TOKEN_KEY: token, ...rest } = await stored(page, USER_KEYS);
    expect(rest).toEqual({
      USER_NAME_KEY: 'PXRW008',
      USER_FULL_NAME_KEY: '张三',
      USER_TEL_KEY: '13800138000',
      USER_DEPARTMENT_KEY: '信息技术部',
      USER_EMAIL_KEY: 'zhangsan@example.com',
      KAOQIN_USERID_KEY: 'PXRW008',
      KAOQIN_USERNAME_KEY: '张三',
      REMEMBER_USERNAME_KEY: 'PXRW008',
    });
    expect(token).toBeTruthy();
    expect(token).not.toBe('tok-1');
    expect(await onDevice(page, (d) => d.store.getAuth(), null)).toBe('tok-1');
    // Other alias calls may have been recorded as well; it is enough that this one is among them.
    expect(await onDevice(page, (d) => d.push.aliasCalls(), null)).toContainEqual({
      op: 'set',
      alias: 'PXRW008',
    });

    await openLogin(page);
    await expect(accountField(page)).toHaveValue('PXRW008');
    expect(consoleLines.filter((l) => l.includes('Secret1'))).toEqual([]);
  });

  test('a device with a lock set up signs in through login_v3', async ({ page, request }) => {
    // This stored flag alone moves the sign-in from `login_v2` to `login_v3`. The exact list below
    // also shows that no second attempt was made.
    await seedAndReload(page, { HASSETUPGESTURE: 'true' });
    await signIn(page, 'PXRW008', 'Secret1');
    await expect(rootFrame(page)).toBeVisible();
    expect((await signIns(request)).map((r) => r.path)).toEqual(['/Varno/auth/login_v3']);
  });

  test('an answer without a token is an account fault: nothing is stored and the page stays', async ({
    page,
    request,
  }) => {
    await switchAuth(request, { login: 'noToken' });
    await signIn(page, 'PXRW008', 'Secret1');
    await expect(page.getByText('您的个人信息异常，请联系IT进行处理')).toBeVisible();
    await expect(page.getByText('欢迎您登录我•澜禾')).toBeVisible();
    // Covers the remembered name and the clock-in keys too, so a half-finished sign-in would be
    // noticed.
    const values = await stored(page, USER_KEYS);
    expect(Object.values(values).every((v) => v === null)).toBe(true);
  });
});

/**
 * The button's label passes through three states: asking for a code, counting down as in `59(s)`,
 * and offering to send again. One pattern finds it in each of them.
 */
const codeButton = (page: Page) => page.getByRole('button', { name: /获取验证码|\(s\)|重新发送/ });

test('a sign-in without a number binds one with an SMS code', async ({ page, request, consoleLines }) => {
  // With no time given the clock starts at the current time; what the test needs is the power to
  // move it forward through the countdown.
  await page.clock.install();
  await switchAuth(request, { login: 'telEmpty' });
  await signIn(page, 'PXRW008', 'Secret1');
  await expect(rootFrame(page)).toBeVisible();
  // The sign-in succeeds without a number, and the missing value is what makes the home page ask
  // for one after the reload.
  expect(await stored(page, ['USER_TEL_KEY'])).toEqual({ USER_TEL_KEY: null });
  // the home page checks the number once per start of the app
  await page.reload();
  await waitForApp(page);
  await expect(page.getByText('请绑定您的手机号码')).toBeVisible();
  await expect(page.getByText('绑定手机号码')).toBeVisible();

  // The spaces are typed on purpose: both requests below must carry the number as 11 plain digits.
  await page.locator('#bind-tel').fill('138 0013 8000');
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('请先获取验证码')).toBeVisible();

  await codeButton(page).tap();
  await expect(page.getByText('发送成功')).toBeVisible();
  const sendPin = (await serverLog(request)).filter((r) => r.path === '/Varno/api/userinfo/sendPin');
  expect(sendPin.map((r) => [r.method, r.query])).toEqual([['POST', { tel: '13800138000' }]]);
  // Here the user is already signed in, so the code is requested with the token; the unlock page
  // uses another path and sends none.
  expect(sendPin[0]?.headers.authorization).toBe('tok-1');

  // the page's clock runs on by itself; the test moves it on by the rest of the minute
  await expect(codeButton(page)).toHaveText('59(s)');
  await page.clock.runFor(59_000);
  await expect(codeButton(page)).toHaveText('重新发送');
  // The end of the countdown must not close the form, as the code has yet to be entered.
  await expect(page.locator('#bind-tel')).toHaveCount(1);

  await page.locator('#bind-code').fill('123456');
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('绑定成功')).toBeVisible();
  await expect(page.locator('#bind-tel')).toHaveCount(0);
  const bindTel = (await serverLog(request)).filter((r) => r.path === '/Varno/api/userinfo/bindTel');
  expect(bindTel.map((r) => r.query)).toEqual([{ tel: '13800138000', pin: '123456' }]);
  expect(await stored(page, ['USER_TEL_KEY'])).toEqual({ USER_TEL_KEY: '13800138000' });
  // A masked line has to be present, so the next check cannot pass merely because the request was
  // never logged to the console.
  expect(consoleLines.some((l) => l.includes('pin=***'))).toBe(true);
  expect(consoleLines.filter((l) => l.includes('123456'))).toEqual([]);
});

test.describe('unlock', () => {
  const account = (page: Page) => page.getByPlaceholder('您的账号');

  test('unlocks a locked account with the SMS code and goes on to the login page', async ({
    page,
    request,
    consoleLines,
  }) => {
    await page.clock.install();
    await page.reload();
    await waitForApp(page);
    await openLogin(page);
    await page.getByRole('button', { name: '账号被锁定？' }).tap();
    await expect(page.getByText('自助解锁')).toBeVisible();
    // Typed key by key, so the change to capitals is exercised on each stroke as it would be for a
    // user.
    await account(page).pressSequentially('pxrw008');
    await expect(account(page)).toHaveValue('PXRW008');

    await page.getByRole('button', { name: '解锁' }).tap();
    await expect(page.getByText('请先获取验证码')).toBeVisible();

    await codeButton(page).tap();
    // The message keeps the first three and last four digits: 13800138000 is shown as 138****8000.
    await expect(page.getByText('验证码已发送至号码：138****8000')).toBeVisible();
    await expect(codeButton(page)).toHaveText('59(s)');
    // A tap during the countdown must do nothing; the exact list below allows for one request
    // only.
    await codeButton(page).tap();
    const sendPin = (await serverLog(request)).filter((r) => r.path === '/Varno/auth/sendPin');
    expect(sendPin.map((r) => [r.method, r.query])).toEqual([['POST', { userName: 'PXRW008' }]]);
    expect(sendPin[0]?.headers.authorization).toBeUndefined();

    await page.getByPlaceholder('短信验证码').fill('654321');
    await page.getByRole('button', { name: '解锁' }).tap();
    await expect(page.getByText('解锁成功,请登录')).toBeVisible();
    // The login page was opened earlier in this test as well, so the greeting may match more than
    // once.
    await expect(page.getByText('欢迎您登录我•澜禾').last()).toBeVisible();
    const unlock = (await serverLog(request)).filter((r) => r.path === '/Varno/auth/unlock');
    expect(unlock.map((r) => r.query)).toEqual([{ userName: 'PXRW008', pin: '654321' }]);
    expect(consoleLines.filter((l) => l.includes('654321'))).toEqual([]);

    // Opening the page afresh must bring back the account entered before.
    await navigate(page, '/unlock');
    await expect(account(page).last()).toHaveValue('PXRW008');
  });

  test('an unlock result given as the text "true" fails', async ({ page, request }) => {
    // Only the unlock answer changes; sending the code still works. The text "true" counts as true
    // in a plain JavaScript condition, so this fails if the page merely tests for a truthy result.
    await switchAuth(request, { unlock: 'textTrue' });
    await navigate(page, '/unlock');
    await account(page).fill('PXRW008');
    await codeButton(page).tap();
    await expect(page.getByText('验证码已发送至号码：138****8000')).toBeVisible();
    await page.getByPlaceholder('短信验证码').fill('654321');
    await page.getByRole('button', { name: '解锁' }).tap();
    await expect(page.getByText('解锁失败，请联系IT')).toBeVisible();
  });
});

test.describe('clock-in and account confirmation', () => {
  test('the disc asks for one sign-in first on a device nobody signed in on', async ({ page }) => {
    await openLogin(page);
    await page
      .getByRole('button', { name: /考勤打卡/ })
      .filter({ visible: true })
      .tap();
    await expect(page.getByText('请至少登录一次后再使用该功能, 以后可直接打卡，无需再次登录')).toBeVisible();
  });

  test('the disc clocks in for the last account after the network and permission checks', async ({
    page,
    request,
  }) => {
    // Only the clock-in account is seeded, without a token, since the disc has to work for someone
    // who is not signed in.
    await seedAndReload(page, { KAOQIN_USERID_KEY: 'PXRW008', KAOQIN_USERNAME_KEY: '张三' });
    await openLogin(page);
    const disc = page.getByRole('button', { name: /考勤打卡/ }).filter({ visible: true });

    // The checks are failed one at a time: first the network with a granted camera untouched, then
    // the camera with the network restored, so each message can be tied to one cause.
    await onDevice(page, (d) => d.network.set({ connectivity: 'mobile' }), null);
    await disc.tap();
    await expect(page.getByText('请连接职场wifi后再打卡')).toBeVisible();

    await onDevice(
      page,
      (d) => {
        d.network.reset();
        d.permissions.setStatus('camera', 'denied');
      },
      null,
    );
    await disc.tap();
    await expect(page.getByText('请在设置中允许APP获取摄像头使用权限')).toBeVisible();
    await expect
      .poll(async () =>
        (await onDevice(page, (d) => d.permissions.calls(), null)).some(
          (c) => c.method === 'openAppSettings',
        ),
      )
      .toBe(true);

    await onDevice(page, (d) => d.permissions.setStatus('camera', 'granted'), null);
    await disc.tap();
    // Exactly one launch also proves that the two refused taps before did not open the page.
    await expect
      .poll(() => onDevice(page, (d) => d.channels.calls('vantrel_webview_plugin', 'launch'), null))
      .toHaveLength(1);
    const [launch] = await onDevice(page, (d) => d.channels.calls('vantrel_webview_plugin', 'launch'), null);
    const url = JSON.stringify(launch?.args);
    // The address is searched as JSON text. The colons of the `bssid` must arrive percent-encoded,
    // `:` as `%3A`.
    expect(url).toContain('?bssid=0a%3A1b%3A0c%3A00%3A00%3A01&ssid=Office&token=PXRW008');
    // The account is followed by 14 capital letters and a number from 10000 to 99999, so the value
    // can only be matched by pattern.
    expect(url).toMatch(/token=PXRW008[A-Z]{14}[1-9]\d{4}&stamp=\d+/);
    expect(url).toMatch(/&longitude=12345&latitude=56789&deviceId=[^&"]+&sim=1/);
    // The fallback to an empty string is needed because `JSON.stringify` returns undefined for a
    // missing body, and `includes` would then throw.
    await expect
      .poll(async () =>
        (await serverLog(request)).filter((r) => JSON.stringify(r.body ?? '').includes('home_click_kaoqin')),
      )
      .toHaveLength(1);
    const [record] = (await serverLog(request)).filter((r) =>
      JSON.stringify(r.body ?? '').includes('home_click_kaoqin'),
    );
    // The click record holds the launch address too, but there the token must be masked.
    expect(JSON.stringify(record?.body)).toContain('token=***');
    expect(JSON.stringify(record?.body)).not.toMatch(/token=PXRW008/);
  });

  test('the confirmation page shows the clock-in account and keeps the "do not ask" choice', async ({
    page,
  }) => {
    await seedAndReload(page, { KAOQIN_USERID_KEY: 'PXRW008', KAOQIN_USERNAME_KEY: '张三' });
    await openLogin(page);
    await page
      .getByRole('button', { name: /考勤打卡/ })
      .filter({ visible: true })
      .tap();
    await navigate(page, '/confirmAccountt');
    await expect(page.getByText('确认考勤账号')).toBeVisible();
    for (const [label, value] of [
      ['您的电脑开机账号', 'PXRW008'],
      ['您的姓名', '张三'],
    ] as const) {
      await expect(page.getByLabel(label)).toHaveValue(value);
      await expect(page.getByLabel(label)).toBeDisabled();
    }
    // The first tap stores `true`, the second an empty string, so an undone choice is not the same
    // as a key that was never set. Both are polled because saving may finish after the tap
    // returns.
    const box = page.getByText('不再提示，直接跳转到刷脸页面');
    await box.tap();
    await expect.poll(() => stored(page, ['KAOQIN_NOT_SHOW_KEY'])).toEqual({ KAOQIN_NOT_SHOW_KEY: 'true' });
    await box.tap();
    await expect.poll(() => stored(page, ['KAOQIN_NOT_SHOW_KEY'])).toEqual({ KAOQIN_NOT_SHOW_KEY: '' });

    const launches = () => onDevice(page, (d) => d.channels.calls('vantrel_webview_plugin', 'launch'), null);
    // The disc was already tapped in this test and may have launched the page, so the button is
    // measured against the count at this point.
    const before = (await launches()).length;
    await page.getByRole('button', { name: '开始打卡' }).tap();
    await expect.poll(async () => (await launches()).length).toBe(before + 1);
  });
});
