/*
 * Drives the to-do tab in a real browser and checks its badges, its rows, the windows its rows
 * open and how often the counts are fetched. The locators find elements by tab label or test id,
 * while taskLoads reads the server's request log, so a test notes the number before a tap and
 * expects one more after it. Before a test the server is set to answer in full, the user is signed
 * in and the load at start is waited for. Tests then change the server's answers midway through
 * control requests and faults.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectStays, onDevice, seedAndReload, serverLog, setFault, webAppOrigin } from './helpers';

const SIGNED_IN = {
  USER_NAME_KEY: 'PXRW008',
  USER_TEL_KEY: '13800138000',
  ANDROID_USE_INNER_BROSWER_TASK: 'TRUE',
};
const TASK_V2 = '/Varno/api/userinfo/task-v2';
const GENERATE_TOKEN = '/Varno/api/tevora/generateToken';

/**
 * Matches the label as part of the name, because the badge sits inside the tab and its number can
 * join the accessible name.
 */
const frameTab = (page: Page, label: string) => page.getByRole('tab', { name: new RegExp(label) });
const rootBadge = (page: Page) => frameTab(page, '待办任务').locator('span span');
const taskTab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: false });
const list = (page: Page, member: string) => page.getByTestId(`task-list-${member}`);
const windowPage = (page: Page): FrameLocator =>
  page.locator('[data-window]:visible iframe').last().contentFrame();
/**
 * Counts over the whole log, so callers compare with an earlier reading unless they know that the
 * log began empty.
 */
const taskLoads = async (page: Page) =>
  (await serverLog(page.request)).filter((r) => r.path === TASK_V2 && r.method === 'GET').length;
const opened = (page: Page) => onDevice(page, (d) => d.web.openerCalls(), null);

test.beforeEach(async ({ page, request }) => {
  // Has to come before the reload, which sends the first request for the counts; it also undoes
  // the mode that a test below sets.
  await request.post('/__control/task-v2', { data: { mode: 'full' } });
  await seedAndReload(page, SIGNED_IN, 'tok-1');
  // the home page loads the counts once at start
  await expect.poll(() => taskLoads(page)).toBe(1);
});

test('the badges of the four systems, and a reload each time the tab comes into view', async ({ page }) => {
  const before = await taskLoads(page);
  await frameTab(page, '待办任务').tap();
  await expect.poll(() => taskLoads(page)).toBe(before + 1);
  // The system tabs below show 1, 3 and 2, which make 6, so this 10 is not their sum.
  await expect(rootBadge(page)).toHaveText('10');
  await expect(page.locator('.adm-mask:visible')).toHaveCount(0);
  const badgeOf = (label: string) => taskTab(page, label).getByTestId('tab-badge');
  await expect(badgeOf('OA')).toHaveText('1');
  await expect(badgeOf('澜禾在线')).toHaveText('3');
  await expect(badgeOf('澜禾e家')).toHaveText('2');
  // A system with no tasks has no badge element at all, rather than one that reads 0.
  await expect(badgeOf('费控')).toHaveCount(0);

  await taskTab(page, '费控').tap();
  // A list lying beside the screen still counts as visible to Playwright, so being in the viewport
  // is what proves the switch.
  await expect(list(page, 'money').getByText('暂无任务')).toBeInViewport();
  await expect(list(page, 'money').getByText('您暂时没有可以处理的任务')).toBeInViewport();

  await frameTab(page, '首页').tap();
  // Neither the switch to another system nor leaving the tab may load again. The number is watched
  // for a while, since a late request would slip past a single look.
  await expectStays(() => taskLoads(page), before + 1);
});

test('items open in their systems with a fresh token that no record holds', async ({ page, baseURL }) => {
  const web = webAppOrigin(baseURL);
  await frameTab(page, '待办任务').tap();
  await list(page, 'oa').getByTestId('task-row').first().tap();
  await expect(windowPage(page).getByRole('heading', { name: 'OA示例页' })).toBeVisible();
  expect((await opened(page)).at(-1)).toEqual({
    kind: 'openWebview',
    name: 'OA系统',
    url: `${web}/oa/index.html?id=1&token=ct-9`,
  });
  // The first value proves that the click was recorded, so that the missing token in the second is
  // not just the result of an empty log.
  const records = (await serverLog(page.request)).filter((r) => r.path === '/Varno/api/userinfo/event-track');
  const texts = records.map((r) => JSON.stringify(r.body));
  expect([texts.some((t) => t.includes('task_click_oa')), texts.some((t) => t.includes('ct-9'))]).toEqual([
    true,
    false,
  ]);

  const loads = await taskLoads(page);
  await page.getByRole('button', { name: '关闭' }).last().tap();
  await expect.poll(() => taskLoads(page)).toBe(loads + 1);

  await taskTab(page, '澜禾在线').tap();
  await list(page, 'tevora').getByTestId('task-row').first().tap();
  await expect(windowPage(page).getByRole('heading', { name: '澜禾在线示例页' })).toBeVisible();
  expect((await opened(page)).at(-1)).toEqual({
    kind: 'openWebview',
    name: '澜禾在线',
    url: `${web}/tevora/bill?id=9&oauth_login_token=op-5`,
  });
  await page.getByRole('button', { name: '关闭' }).last().tap();

  // Set after one successful opening, so the second tap on the same row has to ask for a token
  // again; a reused op-5 would open the window without a message.
  await setFault(page.request, GENERATE_TOKEN, { kind: 'code', code: 1, msg: '无权限' });
  await list(page, 'tevora').getByTestId('task-row').first().tap();
  await expect(page.getByText('无权限')).toBeVisible();
  await expect(page.getByText('GET_CONTACT_BILLS_TOKEN: 失败')).toBeVisible();
});

test('an answer without a count leaves the badges and rows as they were, without an error', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  // Uncaught exceptions arrive here and not as console messages, so both events are collected.
  page.on('pageerror', (e) => errors.push(e.message));
  await frameTab(page, '待办任务').tap();
  await expect(list(page, 'oa').getByTestId('task-row')).toHaveCount(1);
  // the home page's load at start and the to-do page's own have both been sent
  await expect.poll(() => taskLoads(page)).toBe(2);
  // Switched after the full answer has filled the rows, because the test needs earlier values that
  // the incomplete answer could wipe out.
  await request.post('/__control/task-v2', { data: { mode: 'no-oa-count' } });
  const loads = await taskLoads(page);
  await frameTab(page, '首页').tap();
  await frameTab(page, '待办任务').tap();
  await expect.poll(() => taskLoads(page)).toBe(loads + 1);
  await expectStays(
    async () => [
      await taskTab(page, 'OA').getByTestId('tab-badge').textContent(),
      await list(page, 'oa').getByTestId('task-row').count(),
      await rootBadge(page).textContent(),
    ],
    ['1', 1, '10'],
  );
  expect(errors).toEqual([]);
});

test('a count answered after the sign-out brings no badge back', async ({ page, request }) => {
  await frameTab(page, '待办任务').tap();
  await expect(list(page, 'oa').getByTestId('task-row')).toHaveCount(1);
  await setFault(request, TASK_V2, { kind: 'delay', ms: 3000 });
  const loads = await taskLoads(page);
  await frameTab(page, '首页').tap();
  await frameTab(page, '待办任务').tap();
  // The request is logged while its answer is still held, which leaves about 3 s to sign out
  // before the answer lands.
  await expect.poll(() => taskLoads(page)).toBe(loads + 1);
  await onDevice(page, (d) => d.navigate('/setting/setting'), null);
  await page.getByRole('button', { name: '退出当前账号' }).tap();
  // The badge goes with the sign-out itself. The 4000 ms watch below outlasts the rest of the 3000
  // ms delay, so the late answer falls inside it.
  await expect(rootBadge(page)).toHaveCount(0);
  // the held answer arrives 3 s after it was asked for
  await expectStays(() => rootBadge(page).count(), 0, 4000);
});
