/*
 * Follows the meeting room pages from the list of rooms through booking to the history of
 * bookings. The first suite fixes the clock before the app opens, because slot states and the
 * default day depend on the current time. The booking suite runs on the real clock and counts its
 * days from today in China. Screens are checked together with the logged queries and bodies, and
 * several steps assert that a request was not made, so adding a reload to a page can break a test
 * whose visible result is unchanged.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  expectStays,
  onDevice,
  openApp,
  pickOnDateWheels,
  pullDownByTouch,
  serverLog,
  setFault,
  storeSignedIn,
  waitForApp,
} from './helpers';

// Browser days and times must agree with the +08:00 moments used below, wherever the tests run.
test.use({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });

const ROOMS_PATH = '/Varno/api/meetingResered/findMeetingDetails';
const AREAS_PATH = '/Varno/api/meetingResered/getBranchAddress';

async function openRooms(page: Page) {
  await onDevice(page, (d) => d.navigate('/meetingroom/roomDetails'), null);
  await expect(page.getByText('会议室详情')).toBeVisible();
}

/** The app opened with its clock at 2026-05-10 09:30 in China, signed in, on the rooms page. */
async function start(page: Page) {
  // The offset makes this one instant on every machine, and the zone set above shows it as 09:30.
  // The order matters: clock, app, sign-in, page.
  await page.clock.install({ time: new Date('2026-05-10T09:30:00+08:00') });
  await openApp(page);
  await storeSignedIn(page);
  await openRooms(page);
}

/**
 * Queries in the order they arrived, so `.at(-1)` is the latest one.
 */
const roomQueries = async (request: APIRequestContext) =>
  (await serverLog(request)).filter((r) => r.path === ROOMS_PATH).map((r) => r.query);

const areaLabel = (page: Page) => page.getByTestId('area-label');
const card = (page: Page, name: string) => page.getByRole('region', { name });

/**
 * The last argument is false because a day alone is picked; `pickTime` passes true to set the hour
 * and minute too.
 */
async function pickDay(page: Page, date: Date) {
  await page.getByTestId('day-row').tap();
  await pickOnDateWheels(page, date, false);
}

test.describe('rooms on a fixed day', () => {
  // the clock goes in before the app opens
  test.use({ appPath: null });

  test('the rooms of the first city for today, their bookings, and another day', async ({
    page,
    request,
  }) => {
    await start(page);
    await expect(page.getByText('去预订')).toBeVisible();
    await expect(areaLabel(page)).toHaveText(' 广东省深圳市 ');
    // Comparing the whole list proves that opening the page asks for the rooms once.
    await expect.poll(() => roomQueries(request)).toEqual([{ addressId: '4403', dateTime: '2026-05-10' }]);

    const free = card(page, '1号会议室').getByTestId('slot-card');
    // A room without bookings still shows one card, filled with placeholders.
    await expect(free).toHaveCount(1);
    await expect(free).toContainText('--:-- 一 --:--');
    await expect(free).toContainText('暂无预定员工');
    await expect(free).toContainText('暂无');

    const slots = card(page, '2号会议室').getByTestId('slot-card');
    // At 09:30 the 09:00 slot is under way and the 14:00 one is still ahead, so their stamps
    // differ. Moving the fixed clock changes what is expected here.
    await expect(slots.filter({ hasText: '09:00 -- 10:00' })).toHaveAttribute('data-stamp', /yiding\.png$/);
    await expect(slots.filter({ hasText: '14:00 -- 15:00' })).toHaveAttribute(
      'data-stamp',
      /weikaishi\.png$/,
    );

    await page.getByText('09:00 -- 10:00').tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('周会')).toBeVisible();
    for (const row of [
      '开始时间：09:00',
      '结束时间：10:00',
      '预订人：王五',
      '会议类型：例会',
      '主持人邮箱：wangwu@example.com',
      '备注：季度总结',
    ])
      await expect(dialog.getByText(row)).toBeVisible();
    await expect(dialog.getByText('预订人邮箱：')).toHaveCount(0);
    // The device's back closes the dialog and leaves the page beneath it open.
    await onDevice(page, (d) => d.back(), null);
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText('会议室详情')).toBeVisible();

    // Months count from zero in `Date`, so 4 is May. The query that follows keeps the area and
    // changes the day.
    await pickDay(page, new Date(2026, 4, 11));
    await expect(page.getByTestId('day-row')).toHaveText(/2026-05-11/);
    await expect
      .poll(async () => (await roomQueries(request)).at(-1))
      .toEqual({ addressId: '4403', dateTime: '2026-05-11' });
  });

  test('the area picker, pull to refresh, and a failed area load', async ({ page, request }) => {
    await start(page);
    await expect(areaLabel(page)).toHaveText(' 广东省深圳市 ');
    // A day other than today is chosen first, so the later steps can show that it outlives both a
    // change of area and a refresh.
    await pickDay(page, new Date(2026, 4, 12));

    await areaLabel(page).tap();
    await expect(page.getByRole('button', { name: '取消' })).toBeVisible();
    await expect(page.getByRole('button', { name: '确定' })).toBeVisible();
    // Tapping a province also selects a city in the next column, so 确定 can follow without a second
    // choice.
    await page.getByTestId('province').getByText('新疆维吾尔自治区').tap();
    await expect(page.getByTestId('city').locator('[data-selected="true"]')).toHaveText('乌鲁木齐市');
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(areaLabel(page)).toHaveText(' 新疆维吾尔自治区乌鲁木齐市 ');
    await expect
      .poll(async () => (await roomQueries(request)).at(-1))
      .toEqual({ addressId: '6501', dateTime: '2026-05-12' });
    await expect(card(page, '天山厅')).toBeVisible();

    // the loading mask takes every touch while a request runs
    await expect(page.getByTestId('loading-mask')).toBeHidden();
    // Refreshing puts the area back to the first city but keeps the chosen day: the query ends up
    // with 4403 and 2026-05-12.
    await pullDownByTouch(page, page.getByTestId('day-row'));
    await expect(areaLabel(page)).toHaveText(' 广东省深圳市 ');
    await expect(page.getByTestId('day-row')).toHaveText(/2026-05-12/);
    await expect
      .poll(async () => (await roomQueries(request)).at(-1))
      .toEqual({ addressId: '4403', dateTime: '2026-05-12' });

    // Set before the reload, because the areas are loaded when the rooms page opens. Without them
    // the label falls back to its prompt, and a tap gives a message.
    await setFault(request, AREAS_PATH, { kind: 'status', status: 500 });
    await page.reload();
    await waitForApp(page);
    await openRooms(page);
    await expect(page.getByText('请求失败，错误码: 500')).toBeVisible();
    await expect(areaLabel(page)).toHaveText(' 选择地区 ');
    await areaLabel(page).tap();
    await expect(page.getByText('获取地区失败')).toBeVisible();
  });

  test('the room filter', async ({ page }) => {
    await start(page);
    await expect(card(page, '2号会议室')).toBeVisible();
    await page.getByTestId('room-row').tap();
    await expect(page.getByText('会议室列表')).toBeVisible();
    await expect(page.getByRole('button', { name: '1号会议室' })).toBeVisible();
    const second = page.getByRole('button', { name: '2号会议室' });
    for (const text of ['深圳总部5楼', ' 电话会议', '20人', ' 视频会议/投影仪'])
      await expect(second).toContainText(text);

    // Choosing a room closes the list at once and narrows the page to that room.
    await second.tap();
    await expect(page.getByText('会议室列表')).toBeHidden();
    await expect(page.getByTestId('room-row')).toHaveText(/2号会议室/);
    await expect(card(page, '2号会议室')).toBeVisible();
    await expect(card(page, '1号会议室')).toHaveCount(0);
    // Another day brings new data, yet the room filter must survive it.
    await pickDay(page, new Date(2026, 4, 11));
    await expect(page.getByTestId('day-row')).toHaveText(/2026-05-11/);
    await expect(page.getByTestId('room-row')).toHaveText(/2号会议室/);
    await expect(card(page, '1号会议室')).toHaveCount(0);

    await page.getByTestId('room-row').tap();
    await expect(page.getByText('会议室列表')).toBeVisible();
    // Tapping the chosen room again clears its tick and, unlike choosing one, leaves the list
    // open. Going back then applies the empty choice, shown as 全部.
    await page.getByRole('button', { name: '2号会议室' }).tap();
    await expect(page.locator('[data-testid="room-tick"][data-checked="true"]')).toHaveCount(0);
    await expect(page.getByText('会议室列表')).toBeVisible();
    // The page underneath may keep its own back button in the document, so the last one is taken.
    await page.locator('.adm-nav-bar-back').last().tap();
    await expect(page.getByText('会议室列表')).toBeHidden();
    await expect(page.getByTestId('room-row')).toHaveText(/全部/);
    await expect(card(page, '1号会议室')).toBeVisible();
    await expect(card(page, '2号会议室')).toBeVisible();

    // Leaving by the device's back without a choice must not change the filter.
    await page.getByTestId('room-row').tap();
    await expect(page.getByText('会议室列表')).toBeVisible();
    await onDevice(page, (d) => d.back(), null);
    await expect(page.getByText('会议室列表')).toBeHidden();
    await expect(page.getByTestId('room-row')).toHaveText(/全部/);
  });
});

test.describe('booking', () => {
  const CREATE = '/Varno/api/meetingResered/createMeetingResered';
  const PROBE = '/Varno/api/meetingResered/isResereded';
  const UPDATE = '/Varno/api/meetingResered/updateMeetingResered';
  const HISTORY = '/Varno/api/meetingResered/findMeetingResered';

  /** "yyyy-MM-dd" of the day `days` after today in China, where the branches and the browser are. */
  const chinaDay = (days: number) =>
    new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(
      new Date(Date.now() + days * 86_400_000),
    );
  /** A moment of that day as the wheels show it (from its parts), and its milliseconds. */
  const moment = (days: number, time: string) => {
    // `wheels` is built from the bare parts in the runner's own zone, because the picker is
    // matched by its parts. `ms` is the true instant in China. For 10:00 `wheels` has hour 10
    // anywhere, while `ms` stands for 02:00 UTC, so the two are not interchangeable.
    const [y, m, d] = chinaDay(days).split('-').map(Number) as [number, number, number];
    const [hh, mm] = time.split(':').map(Number) as [number, number];
    return { wheels: new Date(y, m - 1, d, hh, mm), ms: Date.parse(`${chinaDay(days)}T${time}:00+08:00`) };
  };

  // This suite leaves `appPath` alone and expects the app to be open already. The e-mail is saved
  // before the page opens, since the form offers it as the host's address.
  async function openSignedIn(page: Page) {
    await storeSignedIn(page);
    await onDevice(page, (d) => d.store.save('USER_EMAIL_KEY', 'zhangsan@example.com'), null);
    await openRooms(page);
    await expect(card(page, '2号会议室')).toBeVisible();
  }

  async function openForm(page: Page) {
    // The exact match keeps longer texts that merely contain 预订 out. Opening the form from a card
    // also presets that room.
    await card(page, '2号会议室').getByText('预订', { exact: true }).tap();
    await expect(page.getByText('会议室预定')).toBeVisible();
  }

  // Both days and times are relative to today, so bookings lie in the future whenever the tests
  // run.
  async function pickTime(page: Page, row: 'start-choice' | 'end-choice', days: number, time: string) {
    await page.getByTestId(row).tap();
    await pickOnDateWheels(page, moment(days, time).wheels, true);
  }

  // The booking form carries the words 预订历史 as well, so the title bar is what tells the history
  // page apart.
  const historyTitle = (page: Page) => page.locator('.adm-nav-bar-title').filter({ hasText: /^预订历史$/ });
  // Returns the pending assertion; without `await` at the call it would check nothing in time.
  const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();

  test('a booking goes through the checks, the probe and the create request', async ({ page, request }) => {
    await openSignedIn(page);
    await openForm(page);
    await expect(page.getByText('预订历史', { exact: false })).toBeVisible();
    await expect(page.getByTestId('room-choice')).toHaveText(/2号会议室/);
    await expect(page.getByRole('textbox', { name: '会议主持人邮箱' })).toHaveValue('zhangsan@example.com');

    // The checks answer one at a time, the name before the purpose, so each submit reveals the
    // next missing entry.
    await page.getByText('提交', { exact: true }).tap();
    await toast(page, '请输入会议名称');
    await page.getByRole('textbox', { name: '会议名称' }).fill('例会二');
    await page.getByText('提交', { exact: true }).tap();
    await toast(page, '请选择用途');
    const chips = page.locator('[aria-pressed]');
    await expect(chips).toHaveText(['例会', '培训', '面试']);
    await page.getByRole('button', { name: '例会' }).tap();
    await expect(page.getByRole('button', { name: '例会' })).toHaveAttribute('aria-pressed', 'true');

    // An end on the following day is refused in the page itself, and the probe must not be sent
    // for it.
    await pickTime(page, 'start-choice', 2, '10:00');
    await pickTime(page, 'end-choice', 3, '11:00');
    await toast(page, '不能隔天预定');
    await expectStays(async () => (await serverLog(request)).filter((r) => r.path === PROBE), []);

    await pickTime(page, 'end-choice', 2, '11:00');
    // Correcting the end sends one probe, with both times in milliseconds. A new booking goes out
    // with id 0, and as query values the numbers arrive as text.
    await expect
      .poll(async () => (await serverLog(request)).filter((r) => r.path === PROBE).map((r) => r.query))
      .toEqual([
        {
          meetingReseredId: '0',
          meetingId: '102',
          beginTime: String(moment(2, '10:00').ms),
          endTime: String(moment(2, '11:00').ms),
        },
      ]);

    // Counted before the submit, so that the check further down can show that returning to the
    // rooms does not load them again.
    const roomLoads = (await serverLog(request)).filter((r) => r.path === ROOMS_PATH).length;
    await page.getByText('提交', { exact: true }).tap();
    await toast(page, '预订成功');
    await expect(page.getByText('会议室详情')).toBeVisible();
    const creates = (await serverLog(request)).filter((r) => r.path === CREATE);
    // Comparing the JSON text also fixes the order of the keys, which `toEqual` would ignore. Here
    // the room id is a number and the times are China's wall clock without an offset, unlike in
    // the probe.
    expect(JSON.stringify(creates.map((r) => r.body))).toBe(
      JSON.stringify([
        {
          startTime: `${chinaDay(2)}T10:00:00.000`,
          endTime: `${chinaDay(2)}T11:00:00.000`,
          meetingId: 102,
          meetingTitle: '例会二',
          meetingType: '例会',
          meetingLeaderEmail: 'zhangsan@example.com',
          remarks: '',
        },
      ]),
    );
    await expectStays(
      async () => (await serverLog(request)).filter((r) => r.path === ROOMS_PATH).length,
      roomLoads,
    );

    // The page did not reload by itself, so picking the booked day is what fetches the new slot.
    await pickDay(page, moment(2, '00:00').wheels);
    await expect(card(page, '2号会议室').getByText('10:00 -- 11:00')).toBeVisible();
  });

  test("a range that meets another booking gets the probe's refusal", async ({ page }) => {
    await openSignedIn(page);
    await openForm(page);
    // Nothing is submitted here: the refusal comes as soon as both ends of the range are chosen.
    await pickTime(page, 'start-choice', 1, '10:30');
    await pickTime(page, 'end-choice', 1, '11:30');
    await toast(page, '该时段已被预订');
  });

  test('the history: cancel, modify, and the two backs', async ({ page, request }) => {
    await openSignedIn(page);
    // The history is reached through the form, so the form lies between it and the rooms. The two
    // ways back below differ in whether they stop there.
    const openHistory = async () => {
      await page.getByText('去预订', { exact: false }).tap();
      await expect(page.getByText('会议室预定')).toBeVisible();
      await page.getByText('预订历史', { exact: false }).tap();
      await expect(historyTitle(page)).toBeVisible();
    };
    await openHistory();
    await expect(page.getByText(' 仅显示进行中或者未开始的会议预定')).toBeVisible();
    const history = (title: string) => page.getByRole('region', { name: title });
    await expect(history('例会一')).toBeVisible();
    await expect(history('培训会')).toBeVisible();

    await history('例会一').getByRole('button', { name: '取消预订' }).tap();
    await expect(page.getByText('确定取消?')).toBeVisible();
    await expect(page.getByText('取消后无法恢复')).toBeVisible();
    // Scoped and exact because the question and its warning contain 取消 too. Declining must send no
    // update.
    await page.getByRole('dialog').getByText('取消', { exact: true }).tap();
    await expect(page.getByText('确定取消?')).toHaveCount(0);
    await expectStays(async () => (await serverLog(request)).filter((r) => r.path === UPDATE), []);

    await history('例会一').getByRole('button', { name: '取消预订' }).tap();
    await page.getByRole('dialog').getByText('确定', { exact: true }).tap();
    await toast(page, '取消成功');
    await expect(history('例会一')).toHaveCount(0);
    const log = await serverLog(request);
    const cancels = log.filter((r) => r.path === UPDATE);
    expect(JSON.stringify(cancels.map((r) => r.body))).toBe(
      JSON.stringify([{ meetingReseredId: 5, type: '删除' }]),
    );
    // The first update has to come after the last history load, so the entry vanished without a
    // new request. A log of history, update gives 1 > 0 and passes; with another history load at
    // the end it would be 1 > 2 and fail.
    expect(log.findIndex((r) => r.path === UPDATE)).toBeGreaterThan(
      log.map((r) => r.path).lastIndexOf(HISTORY),
    );

    // Opens a second form above the history while the first may still be in the document, hence
    // `.last()` on the rows below.
    await history('培训会').getByRole('button', { name: '修改预订' }).tap();
    await expect(page.getByRole('textbox', { name: '会议名称' })).toHaveValue('培训会');
    await expect(page.getByTestId('room-choice').last()).toHaveText(/1号会议室/);
    await expect(page.getByTestId('start-choice').last()).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d/);
    await expect(page.getByTestId('end-choice').last()).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d/);
    await expect(page.getByRole('textbox', { name: '会议主持人邮箱' })).toHaveValue('peixun@example.com');
    // Taken after the form has opened, so the one extra load belongs to the return to the history.
    const loads = (await serverLog(request)).filter((r) => r.path === HISTORY).length;
    await page.locator('.adm-nav-bar-back').last().tap();
    await expect(historyTitle(page)).toBeVisible();
    await expect
      .poll(async () => (await serverLog(request)).filter((r) => r.path === HISTORY).length)
      .toBe(loads + 1);

    // The title bar's back skips the booking form and lands on the rooms, with no form left
    // behind.
    await page.locator('.adm-nav-bar-back').last().tap();
    await expect(page.getByText('会议室详情')).toBeVisible();
    await expect(page.getByText('会议室预定')).toHaveCount(0);

    await openHistory();
    // The device's back goes a single step, to the form the history was opened from.
    await onDevice(page, (d) => d.back(), null);
    await expect(page.getByText('会议室预定')).toBeVisible();
    await expect(historyTitle(page)).toHaveCount(0);
  });
});
