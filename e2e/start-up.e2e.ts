import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  drawPattern,
  expectStays,
  onDevice,
  seedAndReload,
  serverLog,
  storeSignedIn,
  waitForApp,
  webAppOrigin,
} from './helpers';

// the three web pages have no placeholder heading; the web scenarios open them
/** Each path with a text its page shows: a placeholder's name, or a built page's title or label. */
const ALL_PATHS: Array<[string, string]> = [
  ['/meetingroom/roomDetails', '会议室详情'],
  ['/login', '欢迎您登录我•澜禾'],
  ['/webex', '网络会议'],
  ['/news', 'NewsTarbarPage'],
  ['/charts', '报表'],
  ['/setting/setting', '退出当前账号'],
  ['/setting/info', '个人信息'],
  ['/setting/info/tel', '绑定手机号码'],
  ['/setting/question', '问题反馈'],
  ['/setting/share', '分享APP'],
  ['/unlock', '自助解锁'],
  ['/conference', '只显示7天以内的会议记录'],
  ['/conference_detail', '会议详情'],
  ['/videoConference/draft_box', '草稿箱'],
  ['/videoConference/create_video_conference', '请选择会议室'],
  ['/videoConference/create_instant_conference ', '立即开始'],
  ['/videoConference/add_participants', '添加'],
  ['/videoConference/conference_staff_list_view', '请输入员工号或姓名'],
  ['/videoConference/conference_share_qr_code', '会议二维码'],
  ['/videoConference/meeting_room', '会议室'],
  ['/more', '更多功能'],
  ['/log', '我要记录'],
  ['/attence', '考勤统计'],
  ['/assist/sign', '发起活动'],
  ['/assist/qrcode', '点击二维码可保存或者分享'],
  ['/task', 'TaskPage'],
  // with no text the scan page shows it as a toast and closes
  ['/assist/scan', '扫描结果:'],
  ['/home/createproject', '创建任务'],
  ['/attence/clock', '个人考勤打卡'],
  ['/confirmAccountt', '确认考勤账号'],
  ['setting/open_faceid', '开启面容ID登录'],
  ['setting/open_touchid', '指纹密码登录'],
  ['setting/gesture/open_gesture', '开启手势密码登录'],
  ['setting/gesture/set_gesture', '手势密码设置'],
  ['/scanCodePage', '请将二维码/条形码置于方框中'],
  ['/download_app_view', '欢迎使用视频会议'],
  ['/conference_shared_screen_view', '我知道了'],
];

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test('an empty store starts on the root frame, which loads the configuration once', async ({
  page,
  request,
}) => {
  await expect(page.getByRole('button', { name: '设置' })).toBeVisible();
  const configLoads = (await serverLog(request)).filter(
    (r) => r.path === '/appdata/varno/config/config.json',
  );
  expect(configLoads).toHaveLength(1);
  expect(configLoads[0]?.headers.appplatform).toBe('ANDROID');
  expect(configLoads[0]?.headers.authorization).toBeUndefined();

  await page.getByRole('button', { name: '设置' }).tap();
  await expect(page.getByText('退出当前账号')).toBeVisible();
  await onDevice(page, (d) => d.back(), null);
  await expect(page.getByText('退出当前账号')).toBeHidden();
  await expect(page.getByRole('button', { name: '设置' })).toBeVisible();
});

test('a stored token and lock start on the lock screen; passing it opens pushed addresses', async ({
  page,
  baseURL,
}) => {
  await seedAndReload(
    page,
    { USER_TEL_KEY: '13800138000', HASSETUPGESTURE: 'true', GESTUREPATH: '[0,4,8]' },
    'tok-1',
  );
  await expect(page.getByText('切换验证方式')).toBeVisible();

  const oa = `${webAppOrigin(baseURL)}/oa/index.html?id=7`;
  const openUrl = JSON.stringify({ oa_url: oa });
  await onDevice(page, (d, text) => d.native.openUrl(text), openUrl);
  await expectStays(() => onDevice(page, (d) => d.web.openerCalls(), null), [], 300);
  expect(await onDevice(page, (d) => d.web.openerCalls(), null)).toEqual([]);

  await drawPattern(page, [0, 4, 8]);
  await expect(page.getByRole('button', { name: '设置' })).toBeVisible();
  await onDevice(page, (d) => d.back(), null);
  await expect(page.getByText('再次点击退出应用')).toBeVisible();

  await onDevice(page, (d, text) => d.native.openUrl(text), openUrl);
  await expect
    .poll(() => onDevice(page, (d) => d.web.openerCalls(), null))
    .toEqual([{ kind: 'openWebview', name: 'OA系统', url: `${oa}&token=ct-9` }]);

  await seedAndReload(page, {}, '');
  await expect(page.getByRole('button', { name: '设置' })).toBeVisible();
});

test('a stored lock: the launch screen, then the lock screen, with nothing of the root frame drawn before it', async ({
  page,
}) => {
  await seedAndReload(
    page,
    { USER_TEL_KEY: '13800138000', HASSETUPGESTURE: 'true', GESTUREPATH: '[0,4,8]' },
    'tok-1',
  );
  // from the next load on, note each screen the first time it is in the document
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __screens: string[] }).__screens = seen;
    const screens: Array<[string, string]> = [
      ['launch', '.launch-screen'],
      ['lock', '[data-route="LoginLockPage"]'],
      ['frame', '[data-route="IndexPage"], .index-page'],
    ];
    const look = () => {
      for (const [name, selector] of screens)
        if (!seen.includes(name) && document.querySelector(selector)) seen.push(name);
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await expect(page.getByText('切换验证方式')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __screens: string[] }).__screens)).toEqual([
    'launch',
    'lock',
  ]);
});

test('every path of the route table opens its page', async ({ page }) => {
  // the rooms, attendance and work-log pages load at once, which takes a signed-in account
  // (signed out, the login page would cover them); the meeting list's first-run guide would lie
  // over every later page
  await storeSignedIn(page);
  await onDevice(page, (d) => d.store.save('ConferenceGuide', 'true'), null);
  for (const [path, name] of ALL_PATHS) {
    await onDevice(page, (d, p) => d.navigate(p), path);
    // the page on top is the last in the stack; pages below it are hidden
    await expect(page.getByText(name, { exact: true }).last()).toBeVisible();
  }
  await onDevice(page, (d) => d.navigate('/assist/qrcode?activityName=A&beginTime=B&endTime=C'), null);
  for (const text of ['A', 'B', 'C']) await expect(page.getByText(text, { exact: true })).toBeVisible();
  // "from: homePage" reaches the download page: its "暂不下载" puts the meeting list in its place
  await onDevice(page, (d) => d.navigate('/download_app_view?from=homePage'), null);
  await page.getByText('暂不下载').last().tap();
  await expect(page.getByText('只显示7天以内的会议记录').last()).toBeAttached();
  await onDevice(page, (d) => d.navigate('/download_app_view'), null);
  await expect(page.getByText('欢迎使用视频会议').last()).toBeVisible();

  await onDevice(page, (d) => d.navigate('/videoConference/create_instant_conference'), null);
  await expectStays(() => page.getByText('欢迎使用视频会议').last().isVisible(), true, 200);
  await expect(page.getByText('欢迎使用视频会议').last()).toBeVisible();

  await onDevice(page, (d) => d.navigate('/'), null);
  await expect(page.getByRole('button', { name: '设置' }).last()).toBeVisible();
});

test('a token without a phone leads to binding; back twice within the guard time exits', async ({ page }) => {
  await seedAndReload(page, {}, 'tok-1');
  await expect(page.getByText('请绑定您的手机号码')).toBeVisible();
  await expect(heading(page, '绑定手机号码')).toBeVisible();
  await onDevice(page, (d) => d.back(), null);
  await expect(heading(page, '绑定手机号码')).toBeHidden();

  await onDevice(page, (d) => d.back(), null);
  // the second press comes within the exit guard's time
  // eslint-disable-next-line no-restricted-syntax -- time has to pass here, nothing is awaited
  await page.waitForTimeout(1000);
  await onDevice(page, (d) => d.back(), null);
  await expect(page.locator('#root')).toBeEmpty();

  // with a phone bound, the next start stays on the root frame
  await page.reload();
  await waitForApp(page);
  await seedAndReload(page, { USER_TEL_KEY: '13800138000' });
  await onDevice(page, (d) => d.back(), null);
  await expect(page.getByText('再次点击退出应用')).toBeVisible();
  // the next press comes after the exit guard's time has run out
  // eslint-disable-next-line no-restricted-syntax -- time has to pass here, nothing is awaited
  await page.waitForTimeout(3000);
  await onDevice(page, (d) => d.back(), null);
  await expect(page.getByText('再次点击退出应用')).toBeVisible();
  await expect(page.getByRole('button', { name: '设置' }).first()).toBeVisible();
});
