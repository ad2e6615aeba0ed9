/*
 * Drives the attendance statistics, punch record and work log pages in a browser and compares what
 * they show with what the test server logged. Before each test the clock is set to 10:15 on 18
 * June 2025 in Shanghai, the app is opened and a signed-in user is seeded, so default months and
 * dates are fixed values. Each test then alternates between acting on a page, checking its text
 * and reading the logged requests, whose number and order also count. The log grows through a
 * test, so later checks build on the requests of earlier steps.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { onDevice, openApp, seedAndReload, serverLog, type LoggedRequest } from './helpers';

// the clock goes in before the app opens, so the app starts on that day
test.use({ timezoneId: 'Asia/Shanghai', appPath: null });

/**
 * The account stored here returns later as `empno` in the punch queries and as `user_login` in the
 * submitted log, so changing it breaks those expectations.
 */
const SIGNED_IN = { USER_NAME_KEY: 'PXRW008', USER_FULL_NAME_KEY: '张三', USER_TEL_KEY: '13800138000' };

test.beforeEach(async ({ page }) => {
  // The offset fixes one instant, and the time zone set above makes the page read it as 10:15 on
  // the 18th wherever the tests run. The default month, the end of the punch range and `spent_on`
  // all follow from it.
  await page.clock.install({ time: new Date('2025-06-18T10:15:00+08:00') });
  await openApp(page, '/');
  await seedAndReload(page, SIGNED_IN, 'tok-1');
});

const navigate = (page: Page, path: string) => onDevice(page, (d, p) => d.navigate(p), path);
const back = (page: Page) => onDevice(page, (d) => d.back(), null);
/**
 * `name` is the last segment of the API path: `getShuaKa` with mode `empty` changes what the next
 * punch query is answered with.
 */
const control = (request: APIRequestContext, name: string, mode: string) =>
  request.post(`/__control/${name}`, { data: { mode } });

/** The requests to a path, once at least `count` have arrived. */
async function requestsTo(request: APIRequestContext, path: string, count = 1): Promise<LoggedRequest[]> {
  // Kept outside the poll so that the caller gets the very snapshot that met the count, not a
  // later read.
  let found: LoggedRequest[] = [];
  await expect
    .poll(
      async () => {
        found = (await serverLog(request)).filter((r) => r.path === path);
        return found.length;
      },
      { timeout: 15_000 },
    )
    .toBeGreaterThanOrEqual(count);
  // More than `count` requests may be returned, so a test that needs an exact number checks the
  // length itself.
  return found;
}

/** Pulls the scrolling column down far enough to refresh, with a finger. */
async function pull(page: Page, from: string): Promise<void> {
  // the loading mask takes every touch until it has faded out
  await expect(page.locator('.loading-host')).toBeHidden();
  // a pull starts only at the top of the column; clicks may have scrolled it
  await page.evaluate(() => document.querySelectorAll('*').forEach((e) => e.scrollTo(0, 0)));
  // The finger starts at the centre of this text, so the text must be laid out inside the
  // scrolling column; with no box the next line throws.
  const box = (await page.getByText(from, { exact: true }).first().boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height / 2);
  // Playwright's own touchscreen offers taps, not drags, so the gesture goes through the Chromium
  // DevTools protocol as raw touch events.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  // Thirty moves of 10 pixels, 300 in all, each measured from the starting point and not from the
  // move before.
  for (let dy = 10; dy <= 300; dy += 10) {
    await touch('touchMove', dy);
    // let the page draw between moves, as a finger's moves come once a frame
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  }
  // The distance has no effect here: a `touchEnd` carries an empty list of points, which lifts the
  // finger where it last was.
  await touch('touchEnd', 300);
  await cdp.detach();
}

/**
 * A row's accessible name begins with its label and goes on with its figure, as in 正常18, so the
 * pattern is anchored at the start only. The label goes into the expression unescaped.
 */
const row = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${label}`) });

test('attendance statistics, months and departments', async ({ page, request }) => {
  await navigate(page, '/attence');
  await expect(page.getByText('考勤统计')).toBeVisible();
  await expect(page.getByRole('button', { name: '2025年6月' })).toBeVisible();
  await expect(page.getByText('张三的考勤详情')).toBeVisible();
  await expect(row(page, '正常')).toHaveText(/^正常18/);
  await expect(row(page, '迟到')).toHaveText(/^迟到2/);
  await expect(row(page, '请假')).toHaveText(/^请假0/);

  // The row with a zero is clicked first. The single detail request counted below shows that this
  // click asked the server for nothing.
  await row(page, '请假').click();
  await row(page, '迟到').click();
  const lines = page.getByRole('dialog');
  await expect(lines.getByText('迟到', { exact: true })).toBeVisible();
  await expect(lines.getByText('2025-06-03  : 09:12~18:01')).toBeVisible();
  expect(await requestsTo(request, '/Varno/api/attence/detail')).toHaveLength(1);
  await back(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: '2025年6月' }).click();
  const months = page.getByRole('dialog');
  await expect(months.getByText('请选择日期')).toBeVisible();
  // The list runs from the same month of the previous year up to the current month.
  await expect(months.getByRole('button').first()).toHaveText('2024年6月');
  await expect(months.getByRole('button').last()).toHaveText('2025年6月');
  await months.getByRole('button', { name: '2025年5月' }).click();
  await expect(page.getByRole('button', { name: '2025年5月' })).toBeVisible();
  // Waits for both loads, then compares them in order; the month goes out without a leading zero.
  const stats = await requestsTo(request, '/Varno/api/attence/stat', 2);
  expect(stats.map((r) => r.query)).toEqual([
    { year: '2025', month: '6' },
    { year: '2025', month: '5' },
  ]);

  // Leaving the page drops the chosen month: on return the third request asks for June again, not
  // May.
  await back(page);
  await navigate(page, '/attence');
  await expect(page.getByRole('button', { name: '2025年6月' })).toBeVisible();
  expect((await requestsTo(request, '/Varno/api/attence/stat', 3)).at(-1)?.query).toEqual({
    year: '2025',
    month: '6',
  });
  await expect(row(page, '正常')).toHaveText(/^正常18/);

  await page.getByRole('button', { name: /查看您所管理部门的考勤情况/ }).click();
  await expect(page.getByText('请选择部门')).toBeVisible();
  await page.getByRole('button', { name: '信息技术部' }).click();
  await expect(page.getByText('信息技术部考勤情况')).toBeVisible();
  await expect(row(page, '缺勤/未打卡')).toBeVisible();
  await row(page, '迟到').click();
  await expect(page.getByText('迟到详情')).toBeVisible();
  const staff = page.getByRole('listitem');
  // Given an array, the assertion also checks the number and order of the items, so exactly these
  // two people may be listed.
  await expect(staff).toHaveText([/^PXRW011赵六3次$/, /^PXRW012钱七5次$/]);
  await back(page);
  await back(page);
  await expect(page.getByText('请选择部门')).toBeVisible();
});

test('punch records', async ({ page, request }) => {
  await navigate(page, '/attence/clock');
  await expect(page.getByText('个人考勤打卡')).toBeVisible();
  await expect(page.getByRole('button', { name: '2025-06-01' })).toBeVisible();
  await expect(page.getByRole('button', { name: '2025-06-18' })).toBeVisible();
  const [first] = await requestsTo(request, '/Varno/api/attendance/getShuaKa');
  // The default range goes out with an unpadded start and a padded end, although both buttons show
  // padded dates.
  expect(first?.query).toEqual({ startdate: '2025-6-1', enddate: '2025-06-18', empno: 'PXRW008' });

  await page.getByText('2025-06-02', { exact: true }).click();
  for (const [i, time] of ['08:58', '12:01', '18:05'].entries()) {
    await expect(page.getByText(`第${i + 1}次打卡时间:  ${time}`)).toBeVisible();
  }

  // Only the end date changes. Day 10 is looked up inside June's own block, since the calendar can
  // hold the same day number for other months.
  await page.getByRole('button', { name: '2025-06-18' }).click();
  await page
    .locator('[data-year-month="2025-6"] .adm-calendar-picker-view-cell-date')
    .getByText('10', { exact: true })
    .click();
  await page.getByRole('button', { name: /确认|确定/ }).click();
  await expect(page.getByRole('button', { name: '2025-06-10' })).toBeVisible();
  // The first request already satisfies `requestsTo`, so the outer poll repeats until the newest
  // one is the new range. The raw query string is compared to pin the encoding, with a space as
  // `%20`.
  await expect
    .poll(async () => (await requestsTo(request, '/Varno/api/attendance/getShuaKa')).at(-1)?.search)
    .toBe('startdate=2025-06-01%2000%3A00%3A00.000&enddate=2025-06-10%2000%3A00%3A00.000&empno=PXRW008');

  await control(request, 'getShuaKa', 'empty');
  await pull(page, '开始时间');
  await expect(page.getByText('暂无打卡记录~')).toBeVisible();
  // An empty answer to a refresh brings up the message but leaves the earlier rows in place.
  await expect(page.getByText('2025-06-02', { exact: true })).toBeVisible();

  void onDevice(
    page,
    (d) =>
      d.fetch('/Varno/api/attendance/getShuaKa?startdate=2025-6-1&enddate=2025-06-18&empno=OTHER', null, {
        method: 'GET',
      }),
    null,
  );
  await expect(page.getByText('无权限')).toBeVisible();
});

test('work log', async ({ page, request }) => {
  await navigate(page, '/log');
  await expect(page.getByText('工作日志')).toBeVisible();
  await expect(page.getByText('我要记录')).toBeVisible();
  await expect(page.getByText('我的日志')).toBeVisible();

  const hours = page.getByPlaceholder('请填写工时');
  const submit = page.getByRole('button', { name: '提交' });
  // The hours are checked before the project: 25 is refused for its range while the project is
  // still blank, and only with 8 does the missing project come up.
  await hours.fill('25');
  await submit.click();
  await expect(page.getByText('耗时区间在0-24之间，请确认！')).toBeVisible();
  await hours.fill('8');
  await submit.click();
  await expect(page.getByText('项目名称不能为空！')).toBeVisible();

  await page.getByRole('button', { name: '任务' }).click();
  await expect(page.getByText('请先选择项目名称')).toBeVisible();
  await page.getByRole('button', { name: '项目名称' }).click();
  await page.getByText('移动办公', { exact: true }).click();
  await expect(page.getByRole('button', { name: '项目名称' })).toHaveText(/移动办公/);
  await page.getByRole('button', { name: '任务' }).click();
  await expect(page.getByText('该项目下暂无任务可选')).toBeVisible();

  await page.getByRole('button', { name: '项目名称' }).click();
  await page.getByText('核心系统', { exact: true }).click();
  await expect(page.getByRole('button', { name: '项目名称' })).toHaveText(/核心系统/);
  // Each project chosen loads its own task list. Waiting for the second request keeps the task
  // picker from being opened before the new project's list was asked for.
  await expect
    .poll(async () => (await requestsTo(request, '/Varno/api/worklog/getIssueList', 2)).length)
    .toBe(2);
  await page.getByRole('button', { name: '任务' }).click();
  await page.getByText('登录改造', { exact: true }).click();
  await page.getByRole('button', { name: '活动类别' }).click();
  await page.getByText('开发', { exact: true }).click();
  await submit.click();
  await expect(page.getByText('日志提交成功')).toBeVisible();
  const [sent] = await requestsTo(request, '/Varno/api/worklog/submitTimeEntries');
  // The hours typed as text are sent as a number. `spent_on` is left to the next check because its
  // seconds vary.
  expect(sent?.body).toMatchObject({
    hours: 8,
    project_id: 1,
    activity_id: 9,
    issue_id: 11,
    comments: '',
    user_login: 'PXRW008',
  });
  // The time sent is local: in UTC the same moment would read 02:15.
  expect((sent?.body as { spent_on: string }).spent_on).toMatch(/^2025-06-18T10:15/);
  await expect(hours).toHaveValue('');
  await expect(page.getByRole('button', { name: '项目名称' })).toHaveText(/请选择项目名称/);

  await page.getByText('我的日志').click();
  const card = page.getByRole('article').filter({ hasText: '项目名称：核心系统' });
  await expect(card).toContainText('工时：8');
  // Opening the tab has already loaded entries, so the refresh is proved by one request more than
  // the number counted here.
  const before = (await requestsTo(request, '/Varno/api/worklog/getTimeEntries')).length;
  await pull(page, '项目名称：核心系统');
  await requestsTo(request, '/Varno/api/worklog/getTimeEntries', before + 1);
});
