/*
 * Checks the page of pending tasks and the leave approval page, from what they draw to the
 * requests they send. Each test begins signed in, and small helpers find things within one tab or
 * pick requests from the server log by path and method. The tests count requests exactly, so an
 * extra load anywhere in the app to one of these paths makes them fail.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectStays, onDevice, pullDownByTouch, seedAndReload, serverLog, webAppOrigin } from './helpers';

const SIGNED_IN = { USER_NAME_KEY: 'PXRW008', USER_TEL_KEY: '13800138000' };
const USERINFO_TASK = '/Varno/api/userinfo/task';
const LEAVE_SUBMIT = '/Varno/api/attence/leave/submit';

// the task page's own tabs, not those of the frame under it
const tab = (page: Page, label: string) =>
  page.locator('.qx-top-tabs').getByRole('tab', { name: new RegExp(label) });
/**
 * The strict child steps reach just the count bubble, not the label beside it. With no bubble the
 * locator matches nothing, which is how a missing count is checked.
 */
const badge = (page: Page, label: string) => tab(page, label).locator('[role=button] > span > span');
const tabPage = (page: Page, i: number) => page.locator(`[data-tab-page="${i}"]`);
const requestsTo = async (page: Page, path: string, method = 'GET') =>
  (await serverLog(page.request)).filter((r) => r.path === path && r.method === method);
const openTaskPage = (page: Page) => onDevice(page, (d) => d.navigate('/task'), null);

test.beforeEach(async ({ page }) => {
  await seedAndReload(page, SIGNED_IN, 'tok-1');
});

test.describe('the task page', () => {
  test('lists the online platform first, then the other approvals with their counts', async ({
    page,
    baseURL,
  }) => {
    await openTaskPage(page);
    await expect(page.locator('.adm-nav-bar-title', { hasText: '待办任务' })).toBeVisible();
    await expect(tabPage(page, 0).getByText('待审批单据')).toBeVisible();
    await expect(tabPage(page, 0).getByTestId('task-row')).toHaveCount(2);
    // The online tab has no count while it is the one in front; the 2 is expected only after the
    // other tab has been opened, so the order of these checks matters.
    await expect(badge(page, '澜禾在线')).toHaveCount(0);

    await tab(page, '其他审批').tap();
    await expect(tabPage(page, 1).getByText('OA审批')).toBeVisible();
    await expect(tabPage(page, 1).getByText('其他', { exact: true })).toBeVisible();
    await expect(tabPage(page, 1).getByTestId('task-row')).toHaveCount(4);
    await expect(tabPage(page, 1).getByText('请假审批')).toHaveCount(0);
    await expect(badge(page, '澜禾在线')).toHaveText('2');
    // The count need not equal the rows: this tab draws four rows and shows 3.
    await expect(badge(page, '其他审批')).toHaveText('3');

    // item 7 opens the VPN portal, whatever its own address
    await tabPage(page, 1).getByText('用印申请待审批').tap();
    // The portal is a document inside an iframe, so its heading can be found only through the
    // frame. The last visible window is the one in front.
    await expect(
      page
        .locator('[data-window]:visible iframe')
        .last()
        .contentFrame()
        .getByRole('heading', { name: 'VPN门户示例页' }),
    ).toBeVisible();
    expect((await onDevice(page, (d) => d.web.openerCalls(), null)).at(-1)).toEqual({
      kind: 'openWebview',
      name: '澜禾人寿',
      url: `${webAppOrigin(baseURL)}/vpn/`,
    });
    // The window lies over the task page and has to be closed before the next row can be tapped.
    await page.getByRole('button', { name: '关闭' }).last().tap();

    // item -1 is the expense app, which is not installed here: its download page opens
    await tabPage(page, 1).getByText('费控报销单待审批').tap();
    await expect.poll(async () => (await requestsTo(page, '/Varno/api/userinfo/thirdToken')).length).toBe(1);
    // The address is polled because the launch follows the token request. The fallback gives
    // toContain a string to look at while no launch has been recorded.
    await expect
      .poll(async () => (await onDevice(page, (d) => d.urlLauncher.calls(), null)).at(-1)?.url ?? '')
      .toContain('/APPGateway/resource/download/lanhe/product/download.htm');
  });

  test('the approvals are asked for once, until a pull', async ({ page }) => {
    await openTaskPage(page);
    await tab(page, '其他审批').tap();
    await expect(tabPage(page, 1).getByTestId('task-row')).toHaveCount(4);
    await page.goBack();
    await openTaskPage(page);
    await tab(page, '其他审批').tap();
    await expect(tabPage(page, 1).getByTestId('task-row')).toHaveCount(4);
    // Opening the page a second time shows the four rows again without a new request, so the
    // approvals outlive the page itself.
    await expectStays(async () => (await requestsTo(page, USERINFO_TASK)).length, 1);

    await tab(page, '澜禾在线').tap();
    await pullDownByTouch(page, tabPage(page, 0).getByText('待审批单据'));
    // Three list requests are the first opening, the second opening and the pull; unlike the
    // approvals, this list is loaded on each opening.
    await expect.poll(async () => (await requestsTo(page, '/Varno/api/tevora/getTaskList')).length).toBe(3);
    await page.goBack();
    await openTaskPage(page);
    await tab(page, '其他审批').tap();
    // The pull was made on the online tab, yet it also ends the reuse of the approvals: by the
    // time their tab is shown again they have been requested a second time, and no more than that.
    await expect.poll(async () => (await requestsTo(page, USERINFO_TASK)).length).toBe(2);
    await expectStays(async () => (await requestsTo(page, USERINFO_TASK)).length, 2);
  });

  test('an online-platform row opens in the phone web view with a fresh token', async ({ page, baseURL }) => {
    await openTaskPage(page);
    await tabPage(page, 0).getByTestId('task-row').first().tap();
    await expect
      .poll(() => onDevice(page, (d) => d.channels.calls('vantrel_webview_plugin', 'launch'), null))
      .toHaveLength(1);
    const [launch] = await onDevice(page, (d) => d.channels.calls('vantrel_webview_plugin', 'launch'), null);
    // One token request belongs to one tap. The token is joined with & because the bill's address
    // already has a query, id=21.
    expect([launch?.args, (await requestsTo(page, '/Varno/api/tevora/generateToken')).length]).toEqual([
      { url: `${webAppOrigin(baseURL)}/tevora/bill?id=21&oauth_login_token=op-5` },
      1,
    ]);
  });

  test('with an empty stored token the tab asks to sign in', async ({ page }) => {
    // The store is changed while the app is running and without a reload, so the page has to look
    // at the token when it opens.
    await onDevice(page, (d) => d.store.save('USER_TOKEN_KEY', ''), null);
    await openTaskPage(page);
    await expect(page.getByText('请登录后查看~')).toBeVisible();
  });
});

test.describe('the leave approval page', () => {
  const openLeave = (page: Page, item: Record<string, unknown>) =>
    onDevice(page, (d, a) => d.openPage('AccentSubmitPage', a), item);
  const submitted = async (page: Page) =>
    (await requestsTo(page, LEAVE_SUBMIT, 'POST')).map((r) => [r.search, r.body]);

  test('a final approver agrees at once, and the page closes', async ({ page }) => {
    await openLeave(page, { id: 5, desc: '张三的漏打卡申请' });
    // The date is built inside the page, so it uses the browser's clock and time zone, as the page
    // does. Months count from 0, hence the added 1, and 5 March reads 03月05日.
    const today = await page.evaluate(() => {
      const d = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      return `今天是${d.getFullYear()}年${two(d.getMonth() + 1)}月${two(d.getDate())}日`;
    });
    for (const text of ['张三的漏打卡申请', '员工请假信息', today, '漏打卡时间', '员工未填写'])
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    await expect(page.getByRole('checkbox', { name: '同意', exact: true })).toBeChecked();

    await page.getByRole('button', { name: '提交审批' }).tap();
    await expect(page.getByText('提交审批成功~')).toBeVisible();
    await expect(page.getByText('员工请假信息')).toHaveCount(0);
    // The leave's id travels in the query and the decision in the body, where an approver and a
    // remark that were not given are still sent as empty texts.
    expect(await submitted(page)).toEqual([['leaveId=5', { agree: true, nextApprover: '', remark: '' }]]);
  });

  test('a forward needs a decision and an approver; a typed one must be an address', async ({ page }) => {
    await openLeave(page, { id: 7, desc: '李四的事假申请' });
    await expect(page.getByText('请假开始时间')).toBeVisible();
    const send = page.getByRole('button', { name: '提交审批' });
    await send.tap();
    await expect(page.getByText('您还没有选择同意或者拒绝此申请')).toBeVisible();
    await page.getByRole('checkbox', { name: '同意并转交' }).tap();
    await send.tap();
    await expect(page.getByText('您还没有选择下一审批人~')).toBeVisible();
    await page.getByRole('button', { name: '请选择审批人' }).tap();
    await expect(page.getByText('请手动填写审批人邮箱~')).toBeVisible();

    // The dialog is opened anew on each call, so the helper works both for the first try and after
    // a refused address.
    const typeAddress = async (text: string) => {
      await page.getByRole('button', { name: '手动输入' }).tap();
      await page.getByPlaceholder('请输入审批人邮箱').fill(text);
      await page.getByRole('button', { name: '确定' }).tap();
    };
    await typeAddress('wang@corp');
    await expect(page.getByText('请输入正确的邮箱格式~')).toBeVisible();
    await typeAddress('wang@corp.cn');
    await expect(page.getByRole('button', { name: 'wang@corp.cn' })).toBeVisible();

    await send.tap();
    await expect(page.getByText('提交审批成功~')).toBeVisible();
    // A single request shows that the two earlier submits, without a decision and without an
    // approver, were stopped before anything was sent.
    expect(await submitted(page)).toEqual([
      ['leaveId=7', { agree: true, nextApprover: 'wang@corp.cn', remark: '' }],
    ]);
  });
});
