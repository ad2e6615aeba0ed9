import { expect, test, type Page } from '@playwright/test';
import { decodeQrPng } from '../src/ui/qr-png-testing';
import {
  noAnimations,
  onDevice,
  resetServer,
  seedAndReload,
  serverLog,
  waitForApp,
  webAppOrigin,
} from './helpers';

const SIGNED_IN = { USER_NAME_KEY: 'PXRW008', USER_TEL_KEY: '13800138000', KAOQIN_USERID_KEY: 'PXRW008' };
const SIGN = '/Varno/api/signin/sign';
const BY_TIME = '/Varno/api/signin/getSignByTime';

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await noAnimations(page);
  await page.goto('/');
  await waitForApp(page);
  await seedAndReload(page, SIGNED_IN, 'tok-1');
  await expect(page.getByRole('button', { name: '设置' })).toBeVisible();
});

const scan = (page: Page, text: string) =>
  onDevice(page, (d, path) => d.navigate(path), `/assist/scan?param=${encodeURIComponent(text)}`);

/** The route names of the stack, bottom first. */
const stack = (page: Page) =>
  page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

test.describe('sign-in by a scanned code', () => {
  test('a code of an open activity signs the user in and shows the outcome', async ({ page, request }) => {
    await scan(page, 'signLevel=1&signActivityId=25');
    await expect(page.getByText('签到成功', { exact: true })).toBeVisible();
    await expect(page.getByText('活动二维码')).toBeVisible();
    await expect(page.getByText('团建签到')).toBeVisible();
    await expect(page.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d 签到成功$/)).toBeVisible();
    const signs = (await serverLog(request)).filter((r) => r.path === SIGN);
    expect(signs.map((r) => [r.method, r.body, r.headers.authorization])).toEqual([
      ['POST', { signActivityLevel: 1, signActivityId: 25 }, 'tok-1'],
    ]);
    await page.getByRole('button', { name: '返回首页' }).tap();
    await expect(page.getByText('活动二维码')).toBeHidden();
    await expect(page.getByRole('button', { name: '设置' })).toBeVisible();
  });

  test('an ended activity fails; an unknown one shows only the title', async ({ page }) => {
    await scan(page, 'signLevel=1&signActivityId=26');
    await expect(page.getByText('签到失败')).toBeVisible();
    await expect(page.getByText('不在签到时间内')).toBeVisible();
    await onDevice(page, (d) => d.back(), null);
    await expect(page.getByText('签到失败')).toBeHidden();

    await scan(page, 'signLevel=1&signActivityId=999');
    await expect(page.getByText('签到活动不存在')).toBeVisible();
    await expect(page.getByText('活动二维码')).toBeVisible();
    await expect(page.getByRole('button', { name: '返回首页' })).toHaveCount(0);
  });

  test('other texts are shown and the page closes, with nothing sent', async ({ page, request }) => {
    for (const text of ['hello', 'signLevel=x']) {
      await scan(page, text);
      await expect(page.getByText(`扫描结果:${text}`)).toBeVisible();
      await expect.poll(() => stack(page)).toHaveLength(1);
    }
    expect((await serverLog(request)).filter((r) => r.path === SIGN)).toEqual([]);
  });

  test('web addresses go to the system browser as they stand, and the page closes', async ({
    page,
    baseURL,
  }) => {
    const news = `${webAppOrigin(baseURL)}/news/`;
    const opened = page.context().waitForEvent('page');
    await scan(page, news);
    const tab = await opened;
    await tab.waitForURL(news);
    await tab.close();
    await expect.poll(() => stack(page)).toHaveLength(1);

    await scan(page, 'https://example.test/a');
    await expect.poll(() => stack(page)).toHaveLength(1);
    expect((await onDevice(page, (d) => d.urlLauncher.calls(), null)).map((c) => c.url)).toEqual([
      news,
      'https://example.test/a',
    ]);
  });
});

test.describe('activity history', () => {
  const cards = (page: Page) => page.locator('.sign-card');

  test('pages the activities five at a time and ends with the footer', async ({ page, request }) => {
    const before = Date.now();
    await onDevice(page, (d) => d.openPage('SignDetails'), null);
    await expect(page.getByText('活动历史记录')).toBeVisible();
    await expect(page.getByText('搜索签到项目')).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    const first = (await serverLog(request)).filter((r) => r.path === BY_TIME)[0];
    expect(first?.query).toMatchObject({
      beiginTime: '1555170292',
      pageNo: '0',
      pageSize: '5',
      order: 'DESC',
    });
    expect(Number(first?.query.finishTime)).toBeGreaterThanOrEqual(before);
    await expect(cards(page).first()).toContainText('团建签到');
    await expect(cards(page).first()).toContainText('PXRW009,PXRW010');
    await expect(cards(page).first()).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d.*\d{4}-\d\d-\d\d \d\d:\d\d/);

    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 2000);
    await expect(cards(page)).toHaveCount(7);
    await expect(page.getByText('~ 到底了 ~')).toBeVisible();
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(300);
    const pages = (await serverLog(request)).filter((r) => r.path === BY_TIME).map((r) => r.query.pageNo);
    expect(pages).toEqual(['0', '1']);
  });

  test('an activity leads to who signed it, through its sub-items when it has some', async ({ page }) => {
    await onDevice(page, (d) => d.openPage('SignDetails'), null);
    await page.getByText('团建签到').tap();
    await expect(page.getByText('请选择')).toBeVisible();
    await expect(page.getByText('坐车')).toBeVisible();
    await expect(page.getByText('取消')).toBeVisible();
    await page.getByText('午餐').tap();
    await expect(page.getByText('id: 92')).toBeVisible();
    await expect(page.getByText('level: 2')).toBeVisible();
    await onDevice(page, (d) => d.back(), null);

    await page.getByText('年会签到').tap();
    await expect(page.getByText('id: 26')).toBeVisible();
    await expect(page.getByText('level: 1')).toBeVisible();
  });

  test('the back key closes the sheet first', async ({ page }) => {
    await onDevice(page, (d) => d.openPage('SignDetails'), null);
    await page.getByText('团建签到').tap();
    await expect(page.getByText('请选择')).toBeVisible();
    await onDevice(page, (d) => d.back(), null);
    await expect(page.getByText('请选择')).toBeHidden();
    await expect(page.getByText('活动历史记录')).toBeVisible();
  });

  test('no activities at all', async ({ page, request }) => {
    await request.post('/__control/signin', { data: { getSignByTime: 'empty' } });
    await onDevice(page, (d) => d.openPage('SignDetails'), null);
    await expect(page.getByText('您还没有发起过签到')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });
});

test.describe('activity codes', () => {
  const CODES = [
    { qrcode: 'signLevel=1&signActivityId=25', signName: '团建签到' },
    { qrcode: 'signLevel=2&signActivityId=91', signName: '坐车' },
    { qrcode: 'signLevel=2&signActivityId=92', signName: '午餐' },
  ];

  test('are drawn on the phone and shared to a chat as PNG bytes', async ({ page }) => {
    const qrService: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/qrcode-service/')) qrService.push(r.url());
    });
    await onDevice(page, (d, codes) => d.setApplication('signActivity', { signActivity: codes }), CODES);
    const query = new URLSearchParams({
      activityName: '团建签到',
      beginTime: '2026-05-10 09:00',
      endTime: '2026-05-10 18:00',
    });
    await onDevice(page, (d, path) => d.navigate(path), `/assist/qrcode?${query.toString()}`);
    for (const text of [
      '活动二维码',
      '团建签到',
      '2026-05-10 09:00',
      '2026-05-10 18:00',
      '点击二维码可保存或者分享',
    ])
      await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
    const pictures = page.locator('img.qr-code-image');
    await expect(pictures).toHaveCount(3);
    expect(await pictures.evaluateAll((els) => els.map((e) => e.getAttribute('alt')))).toEqual([
      '团建签到',
      '坐车',
      '午餐',
    ]);
    expect(decodeQrPng((await pictures.nth(1).getAttribute('src')) ?? '')).toBe(
      'signLevel=2&signActivityId=91',
    );

    await pictures.nth(1).tap();
    await expect(page.getByText('请选择')).toBeVisible();
    await expect(page.getByText('分享到微信')).toBeVisible();
    await page.getByText('取消').tap();
    await expect(page.getByText('请选择')).toBeHidden();
    expect(await onDevice(page, (d) => d.wechat.calls('shareImage'), null)).toEqual([]);

    await pictures.nth(1).tap();
    await page.getByText('分享到微信').tap();
    await expect
      .poll(() =>
        onDevice(
          page,
          (d) =>
            d.wechat.calls('shareImage').map((c) => {
              const { source, thumbnail, scene } = c.args as Record<
                string,
                { source: unknown; suffix: string }
              >;
              return {
                bytes: source?.source instanceof Uint8Array && thumbnail?.source instanceof Uint8Array,
                suffix: [source?.suffix, thumbnail?.suffix],
                scene,
              };
            }),
          null,
        ),
      )
      .toEqual([{ bytes: true, suffix: ['.png', '.png'], scene: 0 }]);
    expect(qrService).toEqual([]);
  });
});
