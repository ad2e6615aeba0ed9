/*
 * Tests the store, the request layer and the loading mask through onDevice, without going through
 * a feature's pages. Most tests sign in through the store, plant a fault for one URL on the server
 * and then call fetch. They judge it by its result, by what shows on the page and by what is left
 * in the store.
 */
import { expect, test } from './fixtures';
import { expectStays, onDevice, serverLog, setFault, storeSignedIn, waitForApp } from './helpers';

const COMMON_TOKEN = '/Varno/api/userinfo/commonToken';
/**
 * The keys that the sign-out must empty. Their order also fixes the order of the results compared
 * in the last test.
 */
const USER_KEYS = [
  'USER_NAME_KEY',
  'USER_FULL_NAME_KEY',
  'USER_TOKEN_KEY',
  'USER_TEL_KEY',
  'USER_DEPARTMENT_KEY',
  'USER_EMAIL_KEY',
];

test('the store and the token key survive a reload', async ({ page }) => {
  await onDevice(
    page,
    async (d) => {
      await d.store.save('REMEMBER_USERNAME_KEY', 'PXRW008');
      await d.store.saveToken('tok-1');
    },
    null,
  );
  await page.reload();
  await waitForApp(page);
  expect(await onDevice(page, (d) => d.store.get('REMEMBER_USERNAME_KEY'), null)).toBe('PXRW008');
  const raw = await onDevice(page, (d) => d.store.get('USER_TOKEN_KEY'), null);
  expect(raw).not.toBeNull();
  // The raw value under the key differs from the token, and only getAuth gives back the tok-1 that
  // was saved.
  expect(raw).not.toBe('tok-1');
  expect(await onDevice(page, (d) => d.store.getAuth(), null)).toBe('tok-1');

  await onDevice(page, (d) => d.store.remove('REMEMBER_USERNAME_KEY'), null);
  await page.reload();
  await waitForApp(page);
  expect(await onDevice(page, (d) => d.store.get('REMEMBER_USERNAME_KEY'), null)).toBeNull();
});

test('each failure of a request shows its toast, and requests carry the account', async ({
  page,
  request,
}) => {
  await storeSignedIn(page);
  const cases: Array<[Record<string, unknown>, string]> = [
    [{ kind: 'status', status: 500 }, '请求失败，错误码: 500'],
    [{ kind: 'code', code: 1, msg: '无权限' }, '无权限'],
    [{ kind: 'html' }, '服务器出现错误'],
    [{ kind: 'close' }, '您的网络状况不佳'],
  ];
  for (const [fault, toast] of cases) {
    await setFault(request, COMMON_TOKEN, fault);
    expect(await onDevice(page, (d, url) => d.fetch(url, null, { method: 'GET' }), COMMON_TOKEN)).toBeNull();
    await expect(page.getByText(toast)).toBeVisible();
    // Each toast must be gone before the next fault is set, so that no case is judged while an
    // earlier message still shows.
    await expect(page.getByText(toast)).toBeHidden({ timeout: 5_000 });
  }
  const logged = (await serverLog(request)).filter((r) => r.path === COMMON_TOKEN);
  // a browser may resend a GET whose connection closed without an answer
  expect(logged.length).toBeGreaterThanOrEqual(cases.length);
  for (const r of logged) expect(r.headers).toMatchObject({ authorization: 'tok-1', username: 'PXRW008' });
});

test('the loading mask stays until the slower of two requests has answered', async ({ page, request }) => {
  await storeSignedIn(page);
  await setFault(request, COMMON_TOKEN, { kind: 'delay', ms: 1500 }, 'GET');
  await setFault(request, '/appdata/varno/config/config.json', { kind: 'delay', ms: 300 }, 'GET');
  await onDevice(
    page,
    (d, url) => {
      // Neither call is awaited, so both requests are under way together, one held for 1500 ms and
      // the other for 300 ms.
      void d.fetch(url, null, { method: 'GET' });
      void d.fetch('/appdata/varno/config/config.json', null, {
        method: 'GET',
        auth: false,
        interupt: false,
      });
    },
    COMMON_TOKEN,
  );
  const mask = page.getByTestId('loading-mask');
  await expect(mask).toBeVisible();
  // Holding for 700 ms goes past the 300 ms answer but ends before the 1500 ms one, so a mask that
  // closed on the first answer would fail here.
  await expectStays(() => mask.isVisible(), true, 700);
  await expect(mask).toBeVisible();
  await expect(mask).toBeHidden({ timeout: 3_000 });
});

test('HTTP 403 ends the sign-in without a toast and keeps the clock-in account', async ({
  page,
  request,
}) => {
  await storeSignedIn(page);
  await onDevice(
    page,
    async (d, keys) => {
      // The three skipped keys are not overwritten with x. A replaced token would no longer be the
      // one from the sign-in.
      for (const k of keys)
        if (k !== 'USER_TOKEN_KEY' && k !== 'USER_NAME_KEY' && k !== 'USER_TEL_KEY')
          await d.store.save(k, 'x');
      await d.store.save('KAOQIN_USERID_KEY', 'PXRW008');
    },
    USER_KEYS,
  );
  await setFault(request, COMMON_TOKEN, { kind: 'status', status: 403 });
  expect(await onDevice(page, (d, url) => d.fetch(url, null, { method: 'GET' }), COMMON_TOKEN)).toBeNull();
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  const left = await onDevice(
    page,
    async (d, keys) => Promise.all([...keys, 'KAOQIN_USERID_KEY'].map((k) => d.store.get(k))),
    USER_KEYS,
  );
  // Six nulls stand for the emptied user keys. The seventh value is the clock-in account, which
  // has to outlive the sign-out.
  expect(left).toEqual([null, null, null, null, null, null, 'PXRW008']);
});
