/*
 * Drives the sign-in feature through a real browser: scanning a code, paging the activity history,
 * drawing and sharing codes, launching an activity, listing signers and searching. Each test
 * starts from a reloaded app with a signed-in store, moves about with taps or with onDevice
 * callbacks that act on the app's device object, and then compares the screen with the requests in
 * the server log. Many checks expect the exact list of requests, so they hold only if the log
 * starts without requests to the same path. Activity 25 with its sub-items 91 and 92 recurs
 * throughout, so changing that server data affects several groups.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { decodeQrPng } from '../src/testing/qr-png';
import {
  expectStays,
  onDevice,
  pickDateTime,
  seedAndReload,
  serverLog,
  tomorrowAt,
  webAppOrigin,
} from './helpers';

/**
 * The launch test depends on this account: it types pxrw008 as a person to share with and expects
 * to be told that this is the user. Change the id here and that test has to change with it.
 */
const SIGNED_IN = { USER_NAME_KEY: 'PXRW008', USER_TEL_KEY: '13800138000', KAOQIN_USERID_KEY: 'PXRW008' };
const SIGN = '/Varno/api/signin/sign';
const BY_TIME = '/Varno/api/signin/getSignByTime';
const BY_NAME = '/Varno/api/signin/getSignByName';
const DETAILS = '/Varno/api/signin/getSignInDetails';
const EMP_STATE = '/Varno/api/signin/getEmpSignsState';
const CREATE = '/Varno/api/signin/createSignActivity';

// Waiting for the 设置 button means the root frame is up before a test navigates, so pages opened
// later lie on top of it.
test.beforeEach(async ({ page }) => {
  await seedAndReload(page, SIGNED_IN, 'tok-1');
  await expect(page.getByRole('button', { name: '设置' })).toBeVisible();
});

/**
 * The text must be encoded because it has its own = and & signs. Unencoded,
 * signLevel=1&signActivityId=25 would split at the &, leaving param with signLevel=1 and the id as
 * a separate query parameter.
 */
const scan = (page: Page, text: string) =>
  onDevice(page, (d, path) => d.navigate(path), `/assist/scan?param=${encodeURIComponent(text)}`);

/** The page in front: lower pages stay mounted, hidden. */
const top = (page: Page) => page.locator('[data-route]').last();

/** The route names of the stack, bottom first. */
const stack = (page: Page) =>
  page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

test.describe('sign-in by a scanned code', () => {
  test('a code of an open activity signs the user in and shows the outcome', async ({ page, request }) => {
    await scan(page, 'signLevel=1&signActivityId=25');
    await expect(page.getByText('签到成功', { exact: true })).toBeVisible();
    await expect(page.getByText('活动二维码')).toBeVisible();
    await expect(page.getByText('团建签到')).toBeVisible();
    // The time of signing depends on when the test runs, so only its shape is checked. The anchors
    // make sure the line holds nothing but the time and the outcome.
    await expect(page.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d 签到成功$/)).toBeVisible();
    // Exactly one POST may be sent. The scanned digits must arrive as numbers, since toEqual does
    // not accept '25' for 25, and the stored token stands in the header with no prefix.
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

    // An id the server does not know gives a message but no outcome. The count of zero would also
    // pass on a page that is not drawn yet, so the two visible texts are awaited first.
    await scan(page, 'signLevel=1&signActivityId=999');
    await expect(page.getByText('签到活动不存在')).toBeVisible();
    await expect(page.getByText('活动二维码')).toBeVisible();
    await expect(page.getByRole('button', { name: '返回首页' })).toHaveCount(0);
  });

  test('other texts are shown and the page closes, with nothing sent', async ({ page, request }) => {
    // The second text starts like a sign-in code but its level is not a number, so it must be
    // treated as plain text, just like hello.
    for (const text of ['hello', 'signLevel=x']) {
      await scan(page, text);
      await expect(page.getByText(`扫描结果:${text}`)).toBeVisible();
      // A stack of one means the scan page has gone and only the root is left. It is polled
      // because the page closes by itself, and the next text should start from a clean stack.
      await expect.poll(() => stack(page)).toHaveLength(1);
    }
    expect((await serverLog(request)).filter((r) => r.path === SIGN)).toEqual([]);
  });

  test('web addresses go to the system browser as they stand, and the page closes', async ({
    page,
    baseURL,
  }) => {
    const news = `${webAppOrigin(baseURL)}/news/`;
    // The wait is set up before the scan, because a tab that opened before anyone listened would
    // be missed and the test would hang until its timeout.
    const opened = page.context().waitForEvent('page');
    await scan(page, news);
    const tab = await opened;
    await tab.waitForURL(news);
    await tab.close();
    await expect.poll(() => stack(page)).toHaveLength(1);

    await scan(page, 'https://example.test/a');
    await expect.poll(() => stack(page)).toHaveLength(1);
    // The launcher's own record shows both addresses in scan order and unchanged, which also
    // covers the second one, whose tab is not awaited.
    expect((await onDevice(page, (d) => d.urlLauncher.calls(), null)).map((c) => c.url)).toEqual([
      news,
      'https://example.test/a',
    ]);
  });
});

test.describe('activity history', () => {
  const cards = (page: Page) => page.locator('.sign-card');

  test('pages the activities five at a time and ends with the footer', async ({ page, request }) => {
    // Taken before the page opens, so the finishTime it sends can only be equal or later. A
    // missing finishTime would become NaN and fail that comparison too.
    const before = Date.now();
    await onDevice(page, (d) => d.openPage('SignDetails'), null);
    await expect(page.getByText('活动历史记录')).toBeVisible();
    await expect(page.getByText('搜索签到项目')).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    // The log keeps query values as strings, hence '0' and '5'. The match is partial because
    // finishTime varies from run to run and gets its own check below.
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

    // Wheel events go to whatever lies under the pointer, so it is first moved over the list.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 2000);
    // Seven cards are a full page of five and a second page of two; the short page ends the list
    // and brings the footer.
    await expect(cards(page)).toHaveCount(7);
    await expect(page.getByText('~ 到底了 ~')).toBeVisible();
    // Scrolling once more at the end must not ask for page 2. The list of page numbers is watched
    // for a while, since a single look could come before a late request.
    await page.mouse.wheel(0, 2000);
    const pageNos = async () =>
      (await serverLog(request)).filter((r) => r.path === BY_TIME).map((r) => r.query.pageNo);
    await expectStays(pageNos, ['0', '1'], 300);
    const pages = await pageNos();
    expect(pages).toEqual(['0', '1']);
  });

  test('an activity leads to who signed it, through its sub-items when it has some', async ({
    page,
    request,
  }) => {
    await onDevice(page, (d) => d.openPage('SignDetails'), null);
    await page.getByText('团建签到').tap();
    await expect(page.getByText('请选择')).toBeVisible();
    await expect(page.getByText('坐车')).toBeVisible();
    await expect(page.getByText('取消')).toBeVisible();
    // 团建签到 has sub-items, so a sheet comes first and the choice decides what is asked for: 午餐 is
    // item 92 at level 2. 年会签到 below has none and goes straight to its own id, 26, at level 1.
    await page.getByText('午餐').tap();
    await expect(page.getByRole('tab', { name: '已签到人员' })).toBeVisible();
    await onDevice(page, (d) => d.back(), null);
    await expect(page.getByRole('tab', { name: '已签到人员' })).toBeHidden();

    await page.getByText('年会签到').tap();
    await expect(page.getByRole('tab', { name: '已签到人员' })).toBeVisible();
    const asked = (await serverLog(request))
      .filter((r) => r.path === DETAILS)
      .map((r) => [r.query.signActivityid, r.query.signActivityLevel]);
    expect(asked).toEqual([
      ['92', '2'],
      ['26', '1'],
    ]);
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
    // The server is switched to an empty answer before the page opens, because the page asks for
    // its first activities on opening.
    await request.post('/__control/signin', { data: { getSignByTime: 'empty' } });
    await onDevice(page, (d) => d.openPage('SignDetails'), null);
    await expect(page.getByText('您还没有发起过签到')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });
});

test.describe('activity codes', () => {
  // The activity itself is a level 1 code; its sub-items are level 2 codes with ids of their own.
  const CODES = [
    { qrcode: 'signLevel=1&signActivityId=25', signName: '团建签到' },
    { qrcode: 'signLevel=2&signActivityId=91', signName: '坐车' },
    { qrcode: 'signLevel=2&signActivityId=92', signName: '午餐' },
  ];

  test('are drawn on the phone and shared to a chat as PNG bytes', async ({ page }) => {
    const qrService: string[] = [];
    // Listening starts before the page is opened, so a picture fetched while it first draws is
    // caught as well. The list is checked at the very end, after sharing, and must still be empty.
    page.on('request', (r) => {
      if (r.url().includes('/qrcode-service/')) qrService.push(r.url());
    });
    // The codes do not travel in the address, which carries just the name and times. They are put
    // into the application state under signActivity, and this has to happen before the page opens.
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
    // The alt text only names a picture. Decoding the image proves that the second one, 坐车, really
    // holds the code of item 91 and not that of a neighbour.
    expect(decodeQrPng((await pictures.nth(1).getAttribute('src')) ?? '')).toBe(
      'signLevel=2&signActivityId=91',
    );

    await pictures.nth(1).tap();
    await expect(page.getByText('请选择')).toBeVisible();
    await expect(page.getByText('分享到微信')).toBeVisible();
    await page.getByText('取消').tap();
    await expect(page.getByText('请选择')).toBeHidden();
    // Checked before the real share, so the single call expected further down can only come from
    // the second tap.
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
              // The type of the bytes is tested inside the page and reduced to a boolean, so plain
              // data comes back that toEqual can compare.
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

test.describe('launching an activity', () => {
  test('checks the form, creates the activity and shows its codes', async ({ page, request }) => {
    await onDevice(page, (d) => d.navigate('/assist/sign'), null);
    await expect(page.getByText('发起活动')).toBeVisible();
    await expect(page.getByText('历史记录')).toBeVisible();
    const submit = page.getByRole('button', { name: '提交并生成签到二维码' });
    // Each submit stops at the first thing that is wrong, so the messages are met in turn as the
    // form is filled: name, start time, then shared people.
    await submit.tap();
    await expect(page.getByText('请输入签到名称')).toBeVisible();

    await page.getByPlaceholder('活动名称  例如:XX部门团建签到').fill('团建');
    await expect(page.getByTestId('name-counter')).toHaveText('2/15');
    const sub = page.getByPlaceholder('例如：XX部门团建坐车签到');
    const add = page.getByRole('button', { name: '添加子项目' });
    await sub.fill('坐车');
    await add.tap();
    await expect(page.getByTestId('sub-item')).toHaveText(['   坐车']);
    // The added blank must not make it a new name: 坐车 with a trailing space counts as the same
    // sub-item.
    await sub.fill('坐车 ');
    await add.tap();
    await expect(page.getByText('子项目名不能相同')).toBeVisible();

    await submit.tap();
    // The same words are the field's own placeholder and the message, so the message is taken as
    // the last match and the field, a few lines below, as the first.
    await expect(page.getByText('请选择开始时间').last()).toBeVisible();
    const start = tomorrowAt('10:00');
    const end = tomorrowAt('11:00');
    await page.getByText('请选择开始时间').first().tap();
    await pickDateTime(page, start);
    await page.getByText('请选择结束时间').first().tap();
    await pickDateTime(page, end);
    await expect(page.getByText(start, { exact: true })).toBeVisible();
    await expect(page.getByText(end, { exact: true })).toBeVisible();

    const share = page.getByPlaceholder('输入工号 例如：kdvt001,kdvt002');
    // Lower case against the stored PXRW008 shows that the comparison ignores case. The pxrw0081
    // tried next merely starts with the user's id and is accepted, so whole ids are compared.
    await share.fill('pxrw008');
    await submit.tap();
    await expect(page.getByText('您自己已经能查看到本次签到详情，无需再添加到共享人里面了')).toBeVisible();
    await share.fill('pxrw0081');
    await submit.tap();
    await expect(page.getByText('确定发起签到?')).toBeVisible();
    await expect(page.getByText('提交后将无法修改内容')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).tap();

    await expect(page.getByText('点击二维码可保存或者分享')).toBeVisible();
    const created = (await serverLog(request)).filter((r) => r.path === CREATE);
    // One request in all proves that the refused submits sent nothing. The field names are
    // compared in order and with their odd spelling, which is part of the request format and must
    // not be corrected on one side alone.
    expect(created.map((r) => [r.method, Object.keys(r.body as object)])).toEqual([
      ['POST', ['signMainName', 'beiginTime', 'finishTime', 'signSecondActivity', 'shareMemebers']],
    ]);
    expect(created[0]?.body).toMatchObject({
      signMainName: '团建',
      signSecondActivity: ['坐车'],
      shareMemebers: 'pxrw0081',
    });
    // The launch form stays mounted underneath with the same texts, so the search is limited to
    // the page in front.
    for (const text of ['团建', start, end])
      await expect(top(page).getByText(text, { exact: true }).first()).toBeVisible();
    const pictures = page.locator('img.qr-code-image');
    expect(await pictures.evaluateAll((els) => els.map((e) => e.getAttribute('alt')))).toEqual([
      '团建',
      '坐车',
    ]);
    expect(decodeQrPng((await pictures.first().getAttribute('src')) ?? '')).toMatch(
      /^signLevel=1&signActivityId=\d+$/,
    );
    // Cutting at each = leaves the id as the last piece: signLevel=1&signActivityId=31 gives
    // signLevel, 1&signActivityId and 31. It must differ from 25, the activity that was there
    // before.
    const id = decodeQrPng((await pictures.first().getAttribute('src')) ?? '')
      ?.split('=')
      .pop();
    expect(id).not.toBe('25');

    await onDevice(page, (d) => d.back(), null);
    await page.getByText('历史记录').tap();
    await expect(page.getByText('活动历史记录')).toBeVisible();
    // The newest activity comes first. 团建 is also the beginning of the older 团建签到, so the second
    // check is needed to tell the two apart.
    await expect(page.locator('.sign-card').first()).toContainText('团建');
    await expect(page.locator('.sign-card').first()).not.toContainText('团建签到');
  });
});

test.describe('who signed', () => {
  const rows = (page: Page) => page.getByTestId('sign-row');

  test('lists the signers of an item page by page, in either order', async ({ page, request }) => {
    await onDevice(page, (d) => d.navigate('/assist/sign'), null);
    await page.getByText('历史记录').tap();
    await page.getByText('团建签到').tap();
    await page.getByText('午餐').tap();
    for (const name of ['已签到人员', '未签到人员'])
      await expect(page.getByRole('tab', { name })).toBeVisible();
    await expect(page.getByText('升序')).toBeVisible();
    await expect(rows(page).first()).toBeVisible();
    const first = (await serverLog(request)).filter((r) => r.path === DETAILS)[0];
    // Comparing entries rather than an object fixes the order of the parameters too, and allows no
    // additional ones.
    expect(Object.entries(first?.query ?? {})).toEqual([
      ['signActivityid', '92'],
      ['signActivityLevel', '2'],
      ['pageNo', '0'],
      ['pageSize', '20'],
      ['order', 'ASC'],
    ]);
    await expect(rows(page).first()).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d$/);

    // Bringing the last loaded row into view triggers the next page: 20 rows and then 5 make the
    // 25 expected.
    await rows(page).last().scrollIntoViewIfNeeded();
    await expect(rows(page)).toHaveCount(25);
    await expect(top(page).getByText('~ 到底了 ~')).toBeVisible();
    const asked = async () =>
      (await serverLog(request))
        .filter((r) => r.path === DETAILS)
        .map((r) => [r.query.pageNo, r.query.order]);
    expect(await asked()).toEqual([
      ['0', 'ASC'],
      ['1', 'ASC'],
    ]);

    await page.getByText('升序').tap();
    await expect(page.getByText('降序')).toBeVisible();
    // Turning the order round starts again from page 0 instead of continuing after page 1.
    await expect.poll(async () => (await asked()).at(-1)).toEqual(['0', 'DESC']);
    // Counted only once the request in the new order has arrived; otherwise that request could be
    // mistaken for one made by the 未签到人员 tab, which must send none.
    const before = (await asked()).length;
    await page.getByRole('tab', { name: '未签到人员' }).tap();
    await expect(page.getByText('暂时不支持查看未签到人员')).toBeVisible();
    await expectStays(async () => (await asked()).length, before, 300);
    expect(await asked()).toHaveLength(before);

    await onDevice(page, (d) => d.back(), null);
    await page.getByText('团建签到').tap();
    await page.getByText('坐车').tap();
    await expect(page.getByText('暂时无人签到')).toBeVisible();
  });
});

test.describe('shared search history and the staff search', () => {
  test('both searches keep one history; staff show whether they signed', async ({ page, request }) => {
    expect(await onDevice(page, (d) => d.store.get('HISTIRY_DATA_KEY'), null)).toBeNull();
    await onDevice(page, (d) => d.navigate('/assist/sign'), null);
    await page.getByText('历史记录').tap();
    await page.getByText('搜索签到项目').tap();
    await expect(page.getByText('搜索历史')).toBeVisible();
    await expect.poll(() => onDevice(page, (d) => d.store.get('HISTIRY_DATA_KEY'), null)).toBe('');
    await expect(page.getByTestId('search-history').getByRole('button')).toHaveCount(1);

    const field = page.getByPlaceholder('支持模糊搜索');
    await field.fill('团建');
    await field.press('Enter');
    await expect(top(page).locator('.sign-card').first()).toBeVisible();
    // Each stored search is followed by an &, so 团建 is kept as 团建&.
    await expect.poll(() => onDevice(page, (d) => d.store.get('HISTIRY_DATA_KEY'), null)).toBe('团建&');
    const byName = (await serverLog(request)).filter((r) => r.path === BY_NAME);
    expect(byName.map((r) => Object.entries(r.query))).toEqual([
      [
        ['signName', '团建'],
        ['pageNo', '0'],
        ['pageSize', '20'],
        ['order', 'DESC'],
      ],
    ]);
    await page.getByText('返回').tap();

    await page.getByText('团建签到').tap();
    await page.getByText('午餐').tap();
    await page.getByText('搜索已签到人员').tap();
    // The word searched among activities appears in the staff search as well, so both read one
    // key. 团建& shows as two buttons, the word and a blank one for what follows the &.
    await expect(page.getByTestId('search-history').getByRole('button')).toHaveText(['团建', '']);

    const staffField = page.getByPlaceholder('输入姓名或者员工账号');
    await staffField.fill('张');
    // An exact match is needed because 搜索 is also part of longer texts such as 搜索已签到人员.
    await page.getByText('搜索', { exact: true }).tap();
    const found = page.getByTestId('staff-row');
    await expect(found).toHaveCount(2);
    const asked = (await serverLog(request)).filter((r) => r.path === EMP_STATE);
    // The staff search carries the item chosen on the way here, 92 at level 2, and unlike the
    // activity search it sends no paging or order.
    expect(asked.map((r) => Object.entries(r.query))).toEqual([
      [
        ['signName', '张'],
        ['signActivityid', '92'],
        ['signActivityLevel', '2'],
      ],
    ]);
    await expect(found.nth(0)).toContainText('张三');
    await expect(found.nth(0)).toContainText('已签到');
    await expect(found.nth(1)).toContainText('张伟');
    // 已签到 contains 签到, so only the exact label marks someone who has not signed. The colour is the
    // computed one, hence the rgb form.
    await expect(found.nth(1).getByText('签到', { exact: true })).toHaveCSS('color', 'rgb(241, 96, 12)');

    await staffField.fill('无此人');
    await page.getByText('搜索', { exact: true }).tap();
    await expect(page.getByText('未查询到数据')).toBeVisible();
  });
});
