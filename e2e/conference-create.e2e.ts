/*
 * Creates and edits meetings through the forms and checks which requests reach the meeting API,
 * with what body and in what order. Each test starts at 09:00 on a fixed Wednesday, signed in as a
 * known user, and comes to a form from the meeting list. Several tests clear the request log just
 * before the step under test, so the lists they compare hold that step's requests alone. The fixed
 * hour matters for editing, where one meeting has to be under way.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  expectStays,
  onDevice,
  openApp,
  pickDateTime,
  pickWheelText,
  serverLog,
  storeSignedIn,
} from './helpers';

// The meeting set-up: a Wednesday morning in Shanghai, signed in as PXRW008 (张三).
const T0 = new Date('2026-03-04T09:00:00+08:00');
/**
 * The trailing slash matters: cutting this prefix off a path leaves the bare name, such as
 * `createMeeting`.
 */
const API = '/Varno/api/videoMeeting/';

test.use({ appPath: null, timezoneId: 'Asia/Shanghai', locale: 'zh-CN' });

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: T0 });
  await openApp(page);
  await storeSignedIn(page);
  await onDevice(
    page,
    async (d) => {
      await d.store.save('KAOQIN_USERID_KEY', 'PXRW008');
      await d.store.save('USER_FULL_NAME_KEY', '张三');
      await d.store.save('ConferenceGuide', 'true');
    },
    null,
  );
});

const navigate = (page: Page, path: string) => onDevice(page, (d, p) => d.navigate(p), path);
const back = (page: Page) => onDevice(page, (d) => d.back(), null);
/**
 * Requests outside the meeting API are dropped, so unrelated traffic cannot upset the exact lists
 * compared below.
 */
const meetingRequests = async (request: APIRequestContext) =>
  (await serverLog(request))
    .filter((r) => r.path.startsWith(API))
    .map((r) => ({ name: r.path.slice(API.length), body: r.body }));
const named = async (request: APIRequestContext, name: string) =>
  (await meetingRequests(request)).filter((r) => r.name === name);
const clearLog = (request: APIRequestContext) => request.delete('/__control/requests');

const title = (page: Page) => page.getByRole('textbox', { name: '会议标题' });
/**
 * Pages opened earlier can match too; `last` takes the match that comes latest in the document.
 */
const counter = (page: Page) => page.getByTestId('title-counter').last();
const toast = (page: Page, text: string) =>
  expect(page.getByText(text, { exact: true }).last()).toBeVisible();

/** Opens an option of the meeting list's "+" grid. */
async function fromList(page: Page, option: '快速会议' | '预约会议') {
  await navigate(page, '/conference');
  // Waiting for the count means the list has loaded, so its request is already logged when the
  // form opens.
  await expect(page.getByText('我的会议(4)')).toBeVisible();
  await page.getByText(option, { exact: true }).last().tap();
}

/** Opens a meeting of the list on show, then its form. */
async function editMeeting(page: Page, name: string) {
  await page.getByText(name, { exact: true }).last().tap();
  await expect(page.getByText('参  会  人：')).toBeVisible();
  await page.getByRole('button', { name: '编辑' }).tap();
}

test('an instant meeting starts at once and opens in the form’s place', async ({ page, request }) => {
  await fromList(page, '快速会议');
  await expect(page.getByText('快速会议', { exact: true }).last()).toBeVisible();
  // The default title is the stored full name followed by 创建的会议: 2 + 5 characters, hence 7/15 in
  // the counter.
  await expect(title(page)).toHaveValue('张三创建的会议');
  await expect(counter(page)).toHaveText('7/15');

  await title(page).fill('');
  await page.getByRole('button', { name: '立即开始' }).tap();
  await toast(page, '会议标题不能为空');

  await title(page).fill('站会');
  await expect(counter(page)).toHaveText('2/15');
  // Counted before the log is cleared, as the figure would be lost afterwards.
  const listLoads = (await named(request, 'meetingListV2')).length;
  await clearLog(request);
  // Two quick clicks must create one meeting; the comparison below accepts a single
  // `createMeeting` only.
  await page.getByRole('button', { name: '立即开始' }).dblclick();
  await expect(page.getByText('我创建的会', { exact: true }).last()).toBeVisible();
  await expect(page.getByText('站会', { exact: true }).last()).toBeVisible();
  const created = await named(request, 'createMeeting');
  // A new meeting goes out with `mtType` 1 and blank ids, which the server assigns. The scheduled
  // meeting saved further down carries 2 and both of its ids.
  expect(created.map((r) => r.body)).toEqual([{ title: '站会', mtType: '1', invitees: [], cid: '', id: '' }]);
  const [detail] = await named(request, 'meetingDetail');
  expect(detail?.body).toMatchObject({ cid: expect.stringMatching(/^\d{9}$/), id: expect.any(String) });

  // One step back has to reach the list. Had the form stayed beneath the detail page, it would
  // appear here instead.
  await back(page);
  await expect(page.getByText('只显示7天以内的会议记录').last()).toBeVisible();
  await expect(page.getByText('站会', { exact: true })).toBeHidden();
  // the list asked again once the form had closed
  expect(listLoads).toBe(1);
  expect(await named(request, 'meetingListV2')).toHaveLength(1);
});

test('the scheduled form: its checks, the start and length wheels, and the room', async ({
  page,
  request,
}) => {
  await fromList(page, '预约会议');
  await expect(page.getByText('创建会议', { exact: true }).first()).toBeVisible();
  const create = page.getByRole('button', { name: '创建会议' });
  // The checks run in order: the title first, then the participants, so the second message appears
  // only once a title is filled in.
  await create.tap();
  await toast(page, '会议标题不能为空');
  await title(page).fill('项目评审');
  await expect(counter(page)).toHaveText('4/15');
  await create.tap();
  await toast(page, '会议人数不能为空');

  const start = page.getByRole('button', { name: '会议开始时间' });
  const end = page.getByRole('button', { name: '会议结束时间' });
  await start.tap();
  const wheels = page.locator('.wheel-sheet');
  for (const t of ['请选择会议开始时间', '取消', '确定'])
    await expect(wheels.getByText(t, { exact: true })).toBeVisible();
  await pickDateTime(page, '2026-03-05 10:00');
  await expect(start).toHaveText('03-05 周四开始10:00');

  // The end is not picked as a time but as a length in hours, added to the start.
  await end.tap();
  await expect(wheels.getByText('请选择会议时长', { exact: true })).toBeVisible();
  // The array fixes the number of entries and their order as well as their text.
  await expect(wheels.locator('.adm-picker-view-column-item')).toHaveText([
    '0.75',
    '1',
    '2',
    '3',
    '4',
    '5',
    '6',
    '7',
    '8',
  ]);
  await pickWheelText(page, '0.75');
  // 0.75 hours is 45 minutes, so 10:00 becomes 10:45.
  await expect(end).toHaveText('03-05 周四结束10:45');

  // The pattern matches both the prompt and a chosen room. As a locator is looked up afresh at
  // each use, this one still finds the button after its label has changed.
  const room = page.getByRole('button', { name: /请选择会议室|会议室$/ }).last();
  await page.getByText('请选择会议室', { exact: true }).tap();
  await expect(page.getByText('会议室', { exact: true }).last()).toBeVisible();
  for (const t of ['无需会议室', 'T1会议室', 'T2会议室'])
    await expect(page.getByRole('button', { name: t })).toBeVisible();
  // The rooms come from `getUserList` with group 0, and opening the picker asks for them once.
  expect((await named(request, 'getUserList')).map((r) => r.body)).toEqual([{ groupId: 0 }]);
  await page.getByRole('button', { name: 'T2会议室' }).tap();
  await expect(room).toHaveText('T2会议室');

  await room.tap();
  // Choosing no room brings the prompt back, as if none had ever been picked.
  await page.getByRole('button', { name: '无需会议室' }).tap();
  await expect(page.getByText('请选择会议室', { exact: true })).toBeVisible();

  await page.getByText('请选择会议室', { exact: true }).tap();
  await expect(page.getByRole('button', { name: '无需会议室' })).toBeVisible();
  // Leaving the picker without a choice must change neither the room nor the times already set.
  await back(page);
  await expect(page.getByRole('button', { name: '无需会议室' })).toBeHidden();
  await expect(page.getByText('请选择会议室', { exact: true })).toBeVisible();
  await expect(end).toHaveText('03-05 周四结束10:45');
});

test('editing: a running meeting keeps its title and times; only the creator saves', async ({
  page,
  request,
}) => {
  await navigate(page, '/conference');
  // This meeting runs from 08:30 to 10:30 and the clock stands at 09:00, so it counts as running.
  await editMeeting(page, '例会');
  const save = page.getByRole('button', { name: '保存编辑' });
  await expect(save).toBeVisible();
  await expect(title(page)).toHaveValue('例会');
  await expect(page.getByRole('button', { name: '会议开始时间' })).toHaveText('03-04 周三开始08:30');
  await expect(page.getByRole('button', { name: '会议结束时间' })).toHaveText('03-04 周三结束10:30');
  for (const t of ['T1会议室', '添加参会人(已添加1人)', '李四'])
    await expect(page.getByText(t, { exact: true }).last()).toBeVisible();

  await title(page).fill('例会改');
  await clearLog(request);
  await save.tap();
  await toast(page, '会议进行中，不能修改会议标题');
  // Saving reads the meeting again first and stops there: the refusal comes without any
  // `changeMeeting` being sent.
  expect((await meetingRequests(request)).map((r) => r.name)).toEqual(['meetingDetail']);

  // The title is restored so that the next refusal can only concern the end: 08:30 plus 3 hours
  // gives 11:30 instead of 10:30.
  await title(page).fill('例会');
  await page.getByRole('button', { name: '会议结束时间' }).tap();
  await pickWheelText(page, '3');
  await save.tap();
  await toast(page, '会议进行中，不能修改会议结束时间');
  expect(await named(request, 'changeMeeting')).toEqual([]);

  // Two hours bring the end back to 10:30. With nothing forbidden changed, the save goes through.
  await page.getByRole('button', { name: '会议结束时间' }).tap();
  await pickWheelText(page, '2');
  await clearLog(request);
  await save.tap();
  await expect(save).toBeHidden();
  await expect(page.getByText('参  会  人：')).toBeVisible();
  // The order shows the whole save: read the meeting, send the change, then load the detail page
  // anew.
  await expect
    .poll(async () => (await meetingRequests(request)).map((r) => r.name))
    .toEqual(['meetingDetail', 'changeMeeting', 'meetingDetail']);
  // `toEqual` allows no extra fields. The length is sent as text beside both times, and the times
  // carry seconds.
  expect((await named(request, 'changeMeeting'))[0]?.body).toEqual({
    startTime: '2026-03-04 08:30:00',
    endTime: '2026-03-04 10:30:00',
    title: '例会',
    duration: '2',
    mtType: '2',
    invitees: [{ name: '李四', depart: 'HR', userId: 'KD004' }],
    cid: '222333444',
    id: '44',
    deviceNids: ['n1'],
  });

  // "评审" is an instant meeting created by KD003: the server refuses the change, the form stays
  await back(page);
  await editMeeting(page, '评审');
  const saveInstant = page.getByRole('button', { name: '保存修改' });
  await saveInstant.tap();
  await toast(page, '只有会议创建者可以修改会议');
  // A successful save closes the form, and one look could come before that happens, so the form is
  // watched over a short span.
  await expectStays(() => saveInstant.isVisible(), true, 300);
});
