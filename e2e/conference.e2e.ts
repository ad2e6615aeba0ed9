/*
 * Follows the meeting list, the meeting page and the delete flow, comparing what the page shows
 * with the requests it sends. start prepares the clock and the store, and its options decide
 * whether the guide appears and whether time stands still. meetingRequests narrows the server log
 * to the meeting API, so whole sequences can be compared, often after clearLog has dropped the
 * earlier ones. Some tests also change the server's state while the app is open, to see that it
 * asks again.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectStays, onDevice, serverLog, storeSignedIn, waitForApp } from './helpers';

// The meeting set-up: a Wednesday morning in Shanghai, signed in as PXRW008 (张三).
const T0 = new Date('2026-03-04T09:00:00+08:00');
const API = '/Varno/api/videoMeeting/';

// the clock goes in before the app opens
test.use({ timezoneId: 'Asia/Shanghai', locale: 'zh-CN', appPath: null });

/**
 * With guideSeen false the ConferenceGuide key is left out of the store, and the list then opens
 * with the guide over it.
 */
async function start(page: Page, request: APIRequestContext, { guideSeen = true, fixedTime = false } = {}) {
  // a standing clock moves only when told, so a countdown can be read second by second
  if (fixedTime) await page.clock.setFixedTime(T0);
  else await page.clock.install({ time: T0 });
  await page.goto('/');
  await waitForApp(page);
  await storeSignedIn(page);
  await onDevice(
    page,
    async (d, seen) => {
      await d.store.save('KAOQIN_USERID_KEY', 'PXRW008');
      if (seen) await d.store.save('ConferenceGuide', 'true');
    },
    guideSeen,
  );
}

const navigate = (page: Page, path: string) => onDevice(page, (d, p) => d.navigate(p), path);
/**
 * Calls outside the meeting API are dropped, so they cannot upset the exact comparisons. The
 * prefix is cut from the rest, so /Varno/api/videoMeeting/meetingDetail gets the name
 * meetingDetail.
 */
const meetingRequests = async (request: APIRequestContext) =>
  (await serverLog(request))
    .filter((r) => r.path.startsWith(API))
    .map((r) => ({ ...r, name: r.path.slice(API.length) }));
const clearLog = (request: APIRequestContext) => request.delete('/__control/requests');

async function openMeeting(page: Page, name: string) {
  await navigate(page, '/conference');
  await page.getByText(name, { exact: true }).tap();
  await expect(page.getByText('参  会  人：')).toBeVisible();
}

test('the list: guide, window, countdown, tabs, menu and the empty state', async ({ page, request }) => {
  await start(page, request, { guideSeen: false, fixedTime: true });
  await navigate(page, '/conference');
  await expect(page.getByTestId('conference-guide')).toBeVisible();
  await page.getByRole('button', { name: '我知道了' }).tap();
  await expect(page.getByTestId('conference-guide')).toBeHidden();
  // The guide may vanish before its key is written, so the store is polled. The reload further
  // down relies on this value to keep the guide away.
  await expect.poll(() => onDevice(page, (d) => d.store.get('ConferenceGuide'), null)).toBe('true');
  await expect(page.getByText('我的会议(4)')).toBeVisible();
  await expect(page.getByText('只显示7天以内的会议记录')).toBeVisible();
  await onDevice(page, (d) => d.back(), null);
  await expect(page.getByText('我的会议(4)')).toBeHidden();

  await navigate(page, '/conference');
  await expect(page.getByText('我的会议(4)')).toBeVisible();
  const list = (await meetingRequests(request)).filter((r) => r.name === 'meetingListV2');
  // The window runs seven days either way from the fixed time: 4 March 09:00 gives 25 February
  // 09:00 and 11 March 09:00. The list was opened twice, so the last request is the one compared.
  expect(list.at(-1)?.body).toEqual({
    beginTime: '2026-02-25 09:00:00',
    endTime: '2026-03-11 09:00:00',
    includeHistory: true,
    pagenum: '1',
    pagesize: '50',
  });
  const weekly = page.getByRole('button').filter({ hasText: '周会' });
  // The meeting starts on 5 March at 11:00:30. From 4 March 09:00:00 that leaves one day and
  // 02:00:30, while the card's own time leaves out the seconds.
  for (const t of ['距离开始剩', '1天', '02:00:30', '会议号: 987654321', '03-05 周四 (11:00~15:00)'])
    await expect(weekly.getByText(t, { exact: true })).toBeVisible();
  // Only the time that Date reports is frozen and timers still run, so moving it by 1000 ms lets
  // the next tick show 02:00:29.
  await page.clock.setFixedTime(T0.getTime() + 1000);
  await expect(weekly.getByText('02:00:29')).toBeVisible();

  await expect(page.getByRole('button').filter({ hasText: '评审' }).getByText('会议开始')).toBeVisible();
  const cancelled = page.getByRole('button').filter({ hasText: '取消会' });
  await expect(cancelled.getByText('会议取消')).toBeVisible();
  await expect(cancelled.getByText('3天')).toBeVisible();

  await page.getByText('我创建的会', { exact: true }).tap();
  await expect(page.getByText('我的会议(2)')).toBeVisible();

  await page.getByRole('button', { name: '更多', exact: true }).tap();
  for (const t of ['天翼云账号', '重置天翼云密码', '共享屏幕指南'])
    await expect(page.getByText(t)).toBeVisible();
  // Back closes the menu and nothing more: the chosen tab must keep its 2 meetings.
  await onDevice(page, (d) => d.back(), null);
  await expect(page.getByText('天翼云账号')).toBeHidden();
  await expect(page.getByText('我的会议(2)')).toBeVisible();

  await page.reload();
  await waitForApp(page);
  await navigate(page, '/conference');
  await expect(page.getByText('我的会议(4)')).toBeVisible();
  await expect(page.getByTestId('conference-guide')).toHaveCount(0);

  // The server now answers with an empty list, and changing the tab makes the page ask again and
  // meet that answer.
  await request.post('/__control/videoMeeting', { data: { meetingListV2: 'empty' } });
  await page.getByText('我创建的会', { exact: true }).tap();
  for (const t of ['暂无会议', '您暂时没有要参加的会议哟~', '马上开会', '先预约个会'])
    await expect(page.getByText(t, { exact: true })).toBeVisible();
});

test('the meeting page, and adding oneself to a meeting not begun', async ({ page, request }) => {
  await start(page, request);
  await navigate(page, '/conference');
  await page.getByText('周会', { exact: true }).tap();
  await expect(page.getByText('参  会  人：')).toBeVisible();
  const detail = (await meetingRequests(request)).filter((r) => r.name === 'meetingDetail');
  // Opening the page must send exactly one detail request, with both identifiers as strings.
  expect(detail.map((r) => r.body)).toEqual([{ cid: '987654321', id: '42' }]);
  for (const t of [
    '我创建的会',
    '周会',
    '未开始',
    '会  议  号：987654321',
    '会议时间：03-05 周四 (11:00~15:00)',
    '会  议  室：3楼大会议室',
    '总计3人',
    '展开',
  ])
    await expect(page.getByText(t, { exact: true }).last()).toBeVisible();

  await page.getByText('展开').tap();
  await expect(page.getByText('收起')).toBeVisible();
  await expect(page.getByTestId('participants').locator('b').first()).toHaveText('王五');
  for (const t of ['删除', '共享', '加入会议', '编辑', '分享'])
    await expect(page.getByRole('button', { name: t })).toBeVisible();

  await clearLog(request);
  await page.getByRole('button', { name: '加入会议' }).tap();
  await expect(page.getByText('会议暂未开始')).toBeVisible();
  await expect(page.getByText('总计4人')).toBeVisible();
  const sent = await meetingRequests(request);
  // Joining early first reads the meeting again, then looks up the user's own staff record, and
  // last sends the change that adds them.
  expect(sent.map((r) => `${r.method} ${r.name}`)).toEqual([
    'POST meetingDetail',
    'GET getStaffInfo',
    'POST changeMeeting',
  ]);
  expect(sent[1]?.query).toEqual({ userId: 'PXRW008' });
  const change = sent[2]?.body as Record<string, unknown>;
  // The change carries the full list of invitees, not just the new one: the three already there
  // keep their order and the user goes last.
  expect((change.invitees as Array<{ name: string }>).map((p) => p.name)).toEqual([
    '王五',
    '李四',
    '赵六',
    '张三',
  ]);
  // The start keeps its 30 seconds although the page shows 11:00. The length travels as the string
  // '4' with a null end, matching the 11:00~15:00 on the page.
  expect(change).toMatchObject({
    cancelMeeting: false,
    startTime: '2026-03-05 11:00:30',
    endTime: null,
    deviceNids: ['n3'],
    duration: '4',
  });

  // The user is an invitee by now, so a second tap reads the meeting and must not look up or add
  // them again. The 300 ms hold catches a request that comes late.
  await clearLog(request);
  await page.getByRole('button', { name: '加入会议' }).tap();
  await expect
    .poll(async () => (await meetingRequests(request)).map((r) => r.name))
    .toEqual(['meetingDetail']);
  await expectStays(async () => (await meetingRequests(request)).map((r) => r.name), ['meetingDetail'], 300);

  await onDevice(page, (d) => d.back(), null);
  await expect(page.getByText('我的会议(4)')).toBeVisible();
  await expect
    .poll(async () => (await meetingRequests(request)).map((r) => r.name))
    .toEqual(['meetingDetail', 'meetingListV2']);
});

test('deleting: only the creator, never a running meeting, after the confirmation', async ({
  page,
  request,
}) => {
  await start(page, request);
  await openMeeting(page, '评审');
  await clearLog(request);
  await page.getByRole('button', { name: '删除' }).tap();
  await expect(page.getByText('不是会议创建者不能删除会议')).toBeVisible();
  // The refusal must come without any meeting request, which the cleared log makes visible.
  expect(await meetingRequests(request)).toEqual([]);
  await onDevice(page, (d) => d.back(), null);

  await page.getByText('周会', { exact: true }).tap();
  await expect(page.getByText('参  会  人：')).toBeVisible();
  // The status changes on the server while the page is already open. The message can appear only
  // if the page asks for the status again when delete is tapped.
  await request.post('/__control/videoMeeting/status', { data: { id: 42, status: 1 } });
  await page.getByRole('button', { name: '删除' }).tap();
  await expect(page.getByText('会议进行中不能删除会议')).toBeVisible();

  await request.post('/__control/videoMeeting/status', { data: { id: 42, status: 2 } });
  await page.getByRole('button', { name: '删除' }).tap();
  // A locator is looked up anew at each use, so this one also serves for the dialog opened the
  // second time.
  const dialog = page.getByRole('dialog', { name: '确定删除会议' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '暂不删除' }).tap();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('参  会  人：')).toBeVisible();

  await page.getByRole('button', { name: '删除' }).tap();
  await expect(dialog).toBeVisible();
  // Clearing after the dialog is open removes what the delete tap sent, so the log starts with the
  // confirmed delete, followed by the reload of the list.
  await clearLog(request);
  await dialog.getByRole('button', { name: '确认删除' }).tap();
  await expect(page.getByText('只显示7天以内的会议记录')).toBeVisible();
  await expect(page.getByText('会议删除成功')).toBeVisible();
  await expect
    .poll(async () => (await meetingRequests(request)).map((r) => `${r.method} ${r.name}`))
    .toEqual(['GET delete', 'POST meetingListV2']);
  expect((await meetingRequests(request))[0]?.query).toEqual({ id: '42' });
  await expect(page.getByText('我的会议(3)')).toBeVisible();
});
