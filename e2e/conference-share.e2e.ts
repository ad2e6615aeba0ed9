/*
 * Checks joining and sharing a meeting, the account sheet, the password reset, the screen-sharing
 * guide and the download page. start can switch the server's configuration before the app opens
 * and then fills the device store, and openMeeting brings a test to a meeting's page. Effects
 * outside the page, such as launched links, clipboard text and WeChat calls, are read back through
 * onDevice. Requests are read from the server log, which several tests clear first so that it
 * holds just what one action sent.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import jsQR from 'jsqr';
import { expectStays, onDevice, serverLog, setFault, storeSignedIn, waitForApp } from './helpers';

// The meeting set-up: a Wednesday morning in Shanghai, signed in as PXRW008 (张三).
const T0 = new Date('2026-03-04T09:00:00+08:00');
const API = '/Varno/api/videoMeeting/';
const REVIEW_KEY = 'eyJsb2dpbktleSI6IkxLMSIsImNpZCI6IjExMTIyMjMzMyIsInB3ZCI6IiJ9';

// the clock goes in before the app opens
test.use({ timezoneId: 'Asia/Shanghai', locale: 'zh-CN', appPath: null });

/**
 * The variant is posted before goto, so the app already meets that configuration on its first
 * load. With 'default' nothing is posted and the server stays as it was.
 */
async function start(page: Page, request: APIRequestContext, { variant = 'default', path = '/' } = {}) {
  if (variant !== 'default') await request.post('/__control/config', { data: { variant } });
  await page.clock.install({ time: T0 });
  await page.goto(path);
  await waitForApp(page);
  await storeSignedIn(page);
  await onDevice(
    page,
    async (d) => {
      await d.store.save('KAOQIN_USERID_KEY', 'PXRW008');
      await d.store.save('ConferenceGuide', 'true');
    },
    null,
  );
}

const navigate = (page: Page, path: string) => onDevice(page, (d, p) => d.navigate(p), path);
const clearLog = (request: APIRequestContext) => request.delete('/__control/requests');

/**
 * Waiting for the participants label means the caller acts on the meeting's page and not on the
 * list it came from.
 */
async function openMeeting(page: Page, name: string) {
  await navigate(page, '/conference');
  await page.getByText(name, { exact: true }).tap();
  await expect(page.getByText('参  会  人：')).toBeVisible();
}

test.describe('joining', () => {
  test('without the meeting app: the join text, one record without secrets, then the download page', async ({
    page,
    request,
  }) => {
    await start(page, request);
    await openMeeting(page, '评审');
    // Opening the meeting sends requests of its own. They are dropped here so that the exact list
    // below covers the join alone.
    await clearLog(request);
    await page.getByRole('button', { name: '加入会议' }).tap();
    await expect(page.getByText('欢迎使用视频会议')).toBeVisible();
    for (const t of [
      '需安装天翼智能会议',
      '请您点击页面下方的按钮下载安装天翼智能会议',
      '共享屏幕使用说明',
      '《共享屏幕使用指南》',
    ])
      await expect(page.getByText(t, { exact: true })).toBeVisible();

    const log = await serverLog(request);
    const meeting = log.filter((r) => r.path.startsWith(API));
    // Order matters here: the meeting is read again, then the login key is fetched, and only then
    // is the join text encoded. All three must be logged by the time the download page shows.
    expect(meeting.map((r) => `${r.method} ${r.path.slice(API.length)}`)).toEqual([
      'POST meetingDetail',
      'GET getSDKToken',
      'POST safeUrlBase64Encode',
    ]);
    expect(meeting[2]?.body).toEqual({ method: 'join', key: REVIEW_KEY });
    // The tracking record may arrive after the page has changed, so its count is polled, while the
    // three meeting requests are compared at once.
    await expect
      .poll(async () => (await serverLog(request)).filter((r) => r.path.endsWith('/event-track')).length)
      .toBe(1);
    const record = (await serverLog(request)).find((r) => r.path.endsWith('/event-track'));
    expect(record?.headers.authorization).toBe('tok-1');
    expect(record?.body).toMatchObject({ eventDesc: '打开天翼云会议', eventId: 'conference_click_open' });
    const params = (record?.body as { eventParams: string }).eventParams;
    // eventParams is one string, so this searches the whole of it. Finding either LK1 or the
    // encoded key would make the expression true and fail the test.
    expect(params.includes('LK1') || params.includes(REVIEW_KEY)).toBe(false);

    await page.getByText('暂不下载').tap();
    await expect(page.getByText('参  会  人：')).toBeVisible();
  });

  test('with the meeting app: its link is the scheme and the join text, and no download page', async ({
    page,
    request,
  }) => {
    await start(page, request);
    // The scheme has to be registered as installed before the join is tapped, because that decides
    // between launching the link and showing the download page.
    await onDevice(page, (d) => d.apps.setInstalled('meeting2://'), null);
    await openMeeting(page, '评审');
    await page.getByRole('button', { name: '加入会议' }).tap();
    // The link is expected without trailing = signs. This key has none, so it stays whole, and as
    // it is only letters and digits it can go into the pattern unescaped.
    const encoded = REVIEW_KEY.replace(/=+$/, '');
    // Until a link is launched the call list is empty, and the empty string gives toMatch a string
    // to test on those early polls.
    await expect
      .poll(async () => (await onDevice(page, (d) => d.urlLauncher.calls(), null)).at(-1)?.url ?? '')
      .toMatch(new RegExp(`^meeting2://[^/]+/join\\?data=${encoded}$`));
    // A single check could pass just before a late page appears, so the count must hold at 0 for
    // 300 ms.
    await expectStays(() => page.getByText('欢迎使用视频会议').count(), 0, 300);
  });

  test('a refused login key stops the join', async ({ page, request }) => {
    await start(page, request);
    await openMeeting(page, '评审');
    // The fault is set once the page is open and hits the second request of the join. The answer
    // carries code 1, and both its own msg and the message naming the failed step must show.
    await setFault(request, `${API}getSDKToken`, { kind: 'code', code: 1, msg: '无权限' });
    await page.getByRole('button', { name: '加入会议' }).tap();
    await expect(page.getByText('无权限')).toBeVisible();
    await expect(page.getByText('GET_VIDEO_MEETING_TOKEN:失败')).toBeVisible();
  });
});

test('sharing: the card, the copy, the mail and the two WeChat shares', async ({ page, request }) => {
  await start(page, request);
  await openMeeting(page, '周会');
  await page.getByRole('button', { name: '分享' }).tap();
  for (const t of ['会议二维码', '会议邀请', '987 6543 21', '3人参会', '15:00', '03-05 周四'])
    await expect(page.getByText(t, { exact: true }).first()).toBeVisible();
  await expect(page.getByText('请使用「我·澜禾APP」扫一扫加入会议')).toBeVisible();
  await expect(page.getByTestId('invitation-qr')).toBeVisible();
  // Drawing the image at its natural size gives the decoder the real pixels, whatever size the
  // page shows it at. They are copied to a plain array because the result of evaluate is
  // serialized on its way back to the test.
  const qr = await page.getByTestId('invitation-qr').evaluate((img: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d');
    context?.drawImage(img, 0, 0);
    const data = context?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
    return { width: canvas.width, height: canvas.height, pixels: Array.from(data) };
  });
  // The decoded text is compared as a string, so the key order, the quotes around both numbers and
  // the lack of spaces all count.
  expect(jsQR(Uint8ClampedArray.from(qr.pixels), qr.width, qr.height)?.data).toBe(
    '{"cid":"987654321","id":"42"}',
  );
  await page.getByRole('button', { name: '复制会议号' }).tap();
  await expect(page.getByText('已复制会议号')).toBeVisible();
  // The card shows the number grouped as 987 6543 21, but the copy must hold the digits without
  // spaces.
  expect(await onDevice(page, (d) => d.clipboard.text(), null)).toBe('987654321');

  await page.getByText('转发邮件').tap();
  // The card counts 3 participants while the dialog speaks of 2 recipients, so the two numbers
  // must not be taken for the same one.
  const dialog = page.getByRole('dialog', { name: '是否发送邮件给2人' });
  await expect(dialog.getByText('取消发送')).toBeVisible();
  await clearLog(request);
  await dialog.getByText('确认发送').tap();
  await expect(page.getByText('邮件发送成功')).toBeVisible();
  const mail = (await serverLog(request)).find((r) => r.path === `${API}sendMail`);
  expect(mail?.body).toEqual({ cid: '987654321', id: '42' });
  await page.getByText('外部分享').tap();
  // For this meeting the outside share stops at the check of its link and only the message shows.
  // The second meeting further down gets through to the WeChat call.
  await expect(page.getByText('webUrl不为空且必须以https://或者http://开头')).toBeVisible();

  // The first back leaves the share page and the second leaves the meeting, which puts the list on
  // screen for the next tap.
  await onDevice(page, (d) => d.back(), null);
  await onDevice(page, (d) => d.back(), null);
  await page.getByText('评审', { exact: true }).tap();
  await page.getByRole('button', { name: '分享' }).tap();
  await page.getByText('转发邮件').tap();
  // The signed-in user did not create this meeting, so the mail is refused with a message where
  // the first meeting opened the dialog.
  await expect(page.getByText('只有会议创建者可以发送邮件')).toBeVisible();
  await page.getByText('外部分享').tap();
  await expect
    .poll(async () => (await onDevice(page, (d) => d.wechat.calls('shareWebPage'), null)).length)
    .toBe(1);
  const web = (await onDevice(page, (d) => d.wechat.calls('shareWebPage'), null))[0]?.args;
  expect(web).toMatchObject({ title: '评审', scene: 0 });
  await page.getByText('内部分享').tap();
  // Calls are recorded by kind, so the earlier web page share does not count here and one image
  // share gives 1. The wait may take up to ten seconds.
  await expect
    .poll(async () => (await onDevice(page, (d) => d.wechat.calls('shareImage'), null)).length, {
      timeout: 10_000,
    })
    .toBe(1);
  const image = (await onDevice(page, (d) => d.wechat.calls('shareImage'), null))[0]?.args as {
    source: { schema: unknown; suffix: string };
  };
  expect(image.source.suffix).toBe('.png');
});

test('the account sheet, the reset and the screen-sharing guide', async ({ page, request }) => {
  await start(page, request);
  await navigate(page, '/conference');
  await page.getByRole('button', { name: '更多', exact: true }).tap();
  await page.getByText('天翼云账号').tap();
  await expect(page.getByText('PC客户端账号及初始密码')).toBeVisible();
  await expect(page.getByText('您的账号:  u100')).toBeVisible();
  await page.getByText('初始密码:  Init#1').tap();
  await expect(page.getByText('已复制', { exact: true })).toBeVisible();
  // Tapping the line copies the password alone, without the label in front of it.
  expect(await onDevice(page, (d) => d.clipboard.text(), null)).toBe('Init#1');
  // Back must close just the sheet, since the next step taps 更多 on the list underneath.
  await onDevice(page, (d) => d.back(), null);
  await expect(page.getByText('PC客户端账号及初始密码')).toBeHidden();

  await page.getByRole('button', { name: '更多', exact: true }).tap();
  await page.getByText('重置天翼云密码').tap();
  const dialog = page.getByRole('dialog', { name: '重置密码' });
  await expect(dialog.getByText('您确定要恢复为初始密码吗?')).toBeVisible();
  await expect(dialog.getByText('取消')).toBeVisible();
  await clearLog(request);
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('重置为初始密码成功')).toBeVisible();
  // The success message is already on screen, so the log can be read without polling. The reset
  // must have gone out as a GET.
  expect((await serverLog(request)).some((r) => r.method === 'GET' && r.path === `${API}modifyUser`)).toBe(
    true,
  );

  await page.getByRole('button', { name: '更多', exact: true }).tap();
  await page.getByText('共享屏幕指南').tap();
  await expect(page.getByText('您的账号: u100')).toBeVisible();
  await expect(page.getByText('初始密码: Init#1')).toBeVisible();
  await page.getByText('我知道了').tap();
  await expect(page.getByText('我的会议(4)')).toBeVisible();

  // The guide has just opened with its data, and now the password request fails. On the second
  // opening the error shows, yet the guide still appears, with nothing after the password label.
  await setFault(request, `${API}getVideoPassWord`, { kind: 'status', status: 500 });
  await page.getByRole('button', { name: '更多', exact: true }).tap();
  await page.getByText('共享屏幕指南').tap();
  await expect(page.getByText('请求失败，错误码: 500')).toBeVisible();
  await expect(page.getByText('初始密码:', { exact: true })).toBeVisible();
});

test.describe('the download page', () => {
  test('"暂不下载" from the home page leads to the list in its place', async ({ page, request }) => {
    await start(page, request);
    await navigate(page, '/download_app_view?from=homePage');
    await page.getByText('暂不下载').tap();
    await expect(page.getByText('我的会议(4)')).toBeVisible();
    // If the list had been put on top of the download page, this back would uncover it. A count of
    // 0 also rules out a copy that is merely hidden.
    await onDevice(page, (d) => d.back(), null);
    await expect(page.getByText('欢迎使用视频会议')).toHaveCount(0);
  });

  // Each row gives a title, a server variant, a start path and the expected link. The last two
  // rows expect a built-in link in place of the configured one, and the iOS row selects its system
  // through the start path.
  for (const [name, variant, path, link] of [
    ['a configured link of the app origin', 'conference-download', '/', 'origin:/download/meeting.apk'],
    [
      'an untrusted link gives the built-in one',
      'conference-untrusted',
      '/',
      'https://download.example.invalid/cloud-meeting.apk',
    ],
    [
      'iOS with only the Android link gives the built-in iOS link',
      'conference-android',
      '/?os=ios',
      'https://apps.example.invalid/cloud-meeting',
    ],
  ] as const) {
    test(`download: ${name}`, async ({ page, request, baseURL }) => {
      await start(page, request, { variant, path });
      await navigate(page, '/download_app_view?from=conferenceDetail');
      await page.getByRole('button', { name: '下载天翼智能会议', exact: true }).tap();
      await expect(page.getByText('欢迎使用视频会议')).toHaveCount(0);
      // The origin is known only at run time, so the first row marks its place:
      // origin:/download/meeting.apk becomes the origin of baseURL followed by
      // /download/meeting.apk. The other links lack the mark and pass unchanged.
      const expected = link.replace('origin:', new URL(baseURL ?? '').origin);
      await expect
        .poll(async () => (await onDevice(page, (d) => d.urlLauncher.calls(), null)).at(-1)?.url)
        .toBe(expected);
    });
  }
});
