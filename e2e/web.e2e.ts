/*
 * Opens test pages in the app's web windows and routed web views and checks what the app's bridge
 * gives them. The pages have a button, a data field and a reply element for the handlers, and the
 * helpers fill, tap and read these inside the right frame. What the app did meanwhile is read from
 * the server's request log and from the device hooks. Tests start signed in with tok-1, and most
 * wait for "bridge ready" before going on.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  expectStays,
  type LoggedRequest,
  onDevice,
  openApp,
  seedAndReload,
  serverLog,
  webAppOrigin,
} from './helpers';

const GENERATE_TOKEN = '/Varno/api/tevora/generateToken';
const INVOICE = '/Varno/api/tool/invoice/getinvoicebatch';
const SIGNED_IN = { USER_NAME_KEY: 'PXRW008', USER_TEL_KEY: '13800138000' };

/** The page of the window in front (hidden windows are not visible, so the last visible frame). */
function windowPage(page: Page): FrameLocator {
  // The locator is resolved again at each action, so a frame kept in a variable follows whichever
  // window is then in front.
  return page.locator('[data-window]:visible iframe').last().contentFrame();
}

/** The routed web page's frame. */
function routedPage(page: Page): FrameLocator {
  return page.locator('[data-route] iframe').last().contentFrame();
}

async function callHandler(frame: FrameLocator, name: string, data?: string): Promise<void> {
  // Without data the field is left as it is, while an empty string would clear it.
  if (data !== undefined) await frame.getByLabel(`${name} 数据`).fill(data);
  await frame.getByRole('button', { name, exact: true }).tap();
}

/**
 * Repeated calls to one handler write to the same element, so the test expects a different text
 * after each of them.
 */
const reply = (frame: FrameLocator, name: string) => frame.getByTestId(`reply-${name}`);

const requestsTo = (log: LoggedRequest[], path: string) => log.filter((r) => r.path === path);

// each test opens the app with the query it is about
test.use({ appPath: null });

/**
 * The query brings its own question mark: "?os=ios" opens "/?os=ios", and the default opens "/".
 */
async function start(page: Page, query = ''): Promise<void> {
  await openApp(page, `/${query}`);
  await seedAndReload(page, SIGNED_IN, 'tok-1');
}

for (const os of ['android', 'ios'] as const) {
  test(`a trusted page gets the bridge and its six handlers (${os} page script)`, async ({
    page,
    request,
    baseURL,
  }) => {
    await start(page, `?os=${os}`);
    const oa = `${webAppOrigin(baseURL)}/oa/index.html?id=7`;
    // Opens the window the way the native side does, with a JSON text whose oa_url key holds the
    // address.
    await onDevice(page, (d, text) => d.native.openUrl(text), JSON.stringify({ oa_url: oa }));
    const frame = windowPage(page);
    await expect(page.getByRole('heading', { name: 'OA示例页' })).toBeVisible();
    await expect(frame.getByTestId('status')).toHaveText('bridge ready');

    // The id is taken from the running app, so the reply is compared with the real value and not
    // with a fixed one.
    const deviceId = await onDevice(page, (d) => d.deviceId.get(), null);
    await callHandler(frame, 'vantrelGetUuid');
    await expect(reply(frame, 'vantrelGetUuid')).toHaveText(JSON.stringify({ uuidKey: deviceId }));

    await callHandler(frame, 'vantrelJsGetData', '{"type":"oauthToken"}');
    await expect(reply(frame, 'vantrelJsGetData')).toHaveText('{"oauthToken":"op-5"}');
    const tokens = requestsTo(await serverLog(request), GENERATE_TOKEN);
    // Exactly one request may be there, and it carries the session token tok-1, while the page
    // receives op-5 and not the session token.
    expect(tokens.map((r) => [r.method, r.query, r.headers.authorization])).toEqual([
      ['GET', { systemSrc: 'Varno' }, 'tok-1'],
    ]);

    // A number in place of a string shows the user a message, yet the page still gets an answer,
    // an empty object, and is not left waiting.
    await callHandler(frame, 'vantrelJsGetData', '{"type":1}');
    await expect(page.getByText('type必须为字符串')).toBeVisible();
    await expect(reply(frame, 'vantrelJsGetData')).toHaveText('{}');

    // The scanner's answer is set before the call that needs it. Replies are shown as JSON, hence
    // the quotes around the text below.
    await onDevice(page, (d) => d.channels.answer('vantrel_plugin_barcode_scanner', 'scan', 'QR-123'), null);
    await callHandler(frame, 'vantrelBarcode');
    await expect(reply(frame, 'vantrelBarcode')).toHaveText('"QR-123"');

    await callHandler(frame, 'vantrelWechat', '{"type":"text","scene":"session","text":"你好"}');
    await expect(reply(frame, 'vantrelWechat')).toHaveText('"success"');
    expect(await onDevice(page, (d) => d.wechat.calls('shareText'), null)).toHaveLength(1);
    // The empty title is refused with a message and "fail". The text share before it is counted
    // first, with exactly one call to shareText.
    await callHandler(
      frame,
      'vantrelWechat',
      '{"type":"web","scene":"session","title":"","webUrl":"https://example.test/a"}',
    );
    await expect(page.getByText('title不为空')).toBeVisible();
    await expect(reply(frame, 'vantrelWechat')).toHaveText('"fail"');

    // Works in two steps: "success" comes back at once, before any invoice has been chosen, and
    // the choice follows as a separate WeChat response.
    await callHandler(frame, 'vantrelWXChooseInvoiceReq');
    await expect(reply(frame, 'vantrelWXChooseInvoiceReq')).toHaveText('"success"');
    const invoice = JSON.stringify([{ card_id: 'c1', encrypt_code: 'e1', app_id: 'a1' }]);
    await onDevice(page, (d, list) => d.wechat.invoiceResponse(list), invoice);
    // The chosen card goes through one POST to the server, and the result reaches the page through
    // a handler of the page's own; one card in gives a count of 1.
    await expect(frame.getByTestId('page-handler')).toContainText('"count":1');
    expect(requestsTo(await serverLog(request), INVOICE).map((r) => r.method)).toEqual(['POST']);

    // Comes last because it takes the frame away, after which no reply could be read. The window
    // must also leave the device's own list.
    await callHandler(frame, 'vantrelCloseWebView');
    await expect(page.getByRole('heading', { name: 'OA示例页' })).toBeHidden();
    expect(await onDevice(page, (d) => d.web.windows(), null)).toEqual([]);

    const records = requestsTo(await serverLog(request), '/Varno/api/userinfo/event-track');
    const params = records.map((r) => (r.body as { eventParams: string }).eventParams);
    // The masked form proves that an address with a token was recorded, so the search for ct-9
    // below does not pass on empty records.
    expect(params.some((p) => p.includes('token=***'))).toBe(true);
    expect(JSON.stringify(records)).not.toContain('ct-9');
  });
}

test('a page of another origin gets no bridge and no answers', async ({ page, request, baseURL }) => {
  await start(page);
  const oa = `${webAppOrigin(baseURL)}/oa/index.html?id=7`;
  await onDevice(page, (d, text) => d.native.openUrl(text), JSON.stringify({ oa_url: oa }));
  // The window starts on a page that has the bridge and then follows a link elsewhere, so the
  // bridge has to depend on the page now shown and not on how the window was opened.
  await expect(windowPage(page).getByTestId('status')).toHaveText('bridge ready');
  await windowPage(page).getByRole('link', { name: '外部页面' }).tap();
  const frame = windowPage(page);
  await expect(frame.getByTestId('status')).toHaveText('no bridge');
  // Noted before the calls, so the last check can show that the foreign page did not even cause a
  // token request.
  const before = requestsTo(await serverLog(request), GENERATE_TOKEN).length;
  await callHandler(frame, 'vantrelGetUuid');
  await callHandler(frame, 'vantrelJsGetData', '{"type":"oauthToken"}');
  const replies = () =>
    Promise.all(['vantrelGetUuid', 'vantrelJsGetData'].map((n) => reply(frame, n).textContent()));
  // Silence is the expected result, so both replies are watched for 500 ms before they count as
  // missing.
  await expectStays(replies, ['', ''], 500);
  await expect(reply(frame, 'vantrelGetUuid')).toHaveText('');
  await expect(reply(frame, 'vantrelJsGetData')).toHaveText('');
  expect(requestsTo(await serverLog(request), GENERATE_TOKEN)).toHaveLength(before);
});

test('windows go back, close and reload the to-do counts as their systems say', async ({
  page,
  request,
  baseURL,
}) => {
  await start(page);
  // the home page loads the counts at start; count from after that load
  await expect
    .poll(async () => requestsTo(await serverLog(request), '/Varno/api/userinfo/task-v2').length)
    .toBeGreaterThan(0);
  // Clearing the log once the load at start is in it lets the later checks expect exact numbers,
  // none and then 1.
  await request.delete('/__control/requests');
  const web = webAppOrigin(baseURL);
  const back = page.getByRole('button', { name: '返回' });

  await onDevice(page, (d, url) => d.openWebview('业务报表', url), `${web}/charts/`);
  await expect(windowPage(page).getByTestId('status')).toHaveText('bridge ready');
  await windowPage(page).getByRole('link', { name: '第二页' }).tap();
  await expect(page.getByRole('heading', { name: '业务报表示例页-第二页' })).toBeVisible();
  // In this window one tap on back closes everything, although the page had moved on to its second
  // page.
  await back.tap();
  await expect(page.locator('[data-window]')).toHaveCount(0);

  await onDevice(page, (d, url) => d.openWebview('新闻', url), `${web}/news/`);
  await expect(windowPage(page).getByTestId('status')).toHaveText('bridge ready');
  await windowPage(page).getByRole('link', { name: '第二页' }).tap();
  await expect(page.getByRole('heading', { name: '新闻示例页-第二页' })).toBeVisible();
  // Here back first returns to the first page, and the next tap closes the window.
  await back.tap();
  await expect(page.getByRole('heading', { name: '新闻示例页', exact: true })).toBeVisible();
  await back.tap();
  await expect(page.locator('[data-window]')).toHaveCount(0);
  // Closing the two windows above must not fetch the counts, whereas closing the OA window below
  // fetches them exactly once.
  expect(requestsTo(await serverLog(request), '/Varno/api/userinfo/task-v2')).toEqual([]);

  await onDevice(page, (d, url) => d.openWebview('OA系统', url), `${web}/oa/`);
  await expect(page.getByRole('heading', { name: 'OA示例页' })).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).tap();
  await expect(page.locator('[data-window]')).toHaveCount(0);
  await expect
    .poll(async () => requestsTo(await serverLog(request), '/Varno/api/userinfo/task-v2').length)
    .toBe(1);

  // the phone's back key steps back in the page, then closes the window
  await onDevice(page, (d, url) => d.openWebview('新闻', url), `${web}/news/`);
  await expect(windowPage(page).getByTestId('status')).toHaveText('bridge ready');
  await windowPage(page).getByRole('link', { name: '第二页' }).tap();
  await expect(page.getByRole('heading', { name: '新闻示例页-第二页' })).toBeVisible();
  await onDevice(page, (d) => d.back(), null);
  await expect(page.getByRole('heading', { name: '新闻示例页', exact: true })).toBeVisible();
  await onDevice(page, (d) => d.back(), null);
  await expect(page.locator('[data-window]')).toHaveCount(0);
  // The second press was used up by closing the window; had it also reached the home page, the
  // hint about leaving the app could show.
  await expect(page.getByText('再次点击退出应用')).toHaveCount(0);
});

test('watermark, parking and the common web page', async ({ page, baseURL }) => {
  await start(page);
  const web = webAppOrigin(baseURL);
  await onDevice(page, (d, url) => d.openWebview('OA系统', url), `${web}/oa/`);
  await expect(windowPage(page).getByTestId('status')).toHaveText('bridge ready');
  await expect(page.getByTestId('watermark')).toBeVisible();
  await expect(page.getByTestId('watermark').getByText('PXRW008')).toHaveCount(32);
  // typing through the grid reaches the page
  await windowPage(page).getByLabel('文本框').tap();
  await page.keyboard.type('你好');
  // The typed text arriving in the field shows that the grid above the page lets touches through
  // to it.
  await expect(windowPage(page).getByLabel('文本框')).toHaveValue('你好');
  await page.getByRole('button', { name: '关闭' }).tap();
  await expect(page.getByTestId('watermark')).toHaveCount(0);

  await onDevice(page, (d, url) => d.openWebview('新闻', url), `${web}/news/`);
  await expect(windowPage(page).getByTestId('status')).toHaveText('bridge ready');
  // Checked once the page is ready, so that a watermark belonging to this window would have had
  // its chance to appear.
  await expect(page.getByTestId('watermark')).toHaveCount(0);
  await page.getByRole('button', { name: '关闭' }).tap();

  // Six rounds against a limit of five: i from 0 to 4 adds a window, and i = 5 gets the refusal.
  for (let i = 0; i < 6; i++) {
    await onDevice(page, (d, url) => d.openWebview('新闻', url), `${web}/news/`);
    await expect(windowPage(page).getByTestId('status')).toHaveText('bridge ready');
    await page.getByRole('button', { name: '更多' }).last().tap();
    await page.getByRole('button', { name: '加入浮窗' }).tap();
    await expect(page.getByText(i < 5 ? '已加入悬浮窗' : '最多只能添加5个')).toBeVisible();
    await page.getByRole('button', { name: '关闭' }).last().tap();
  }
  // All the windows were closed in the loop, so closing one does not remove it from the floating
  // list, and the refused sixth is not in it.
  expect(await onDevice(page, (d) => d.web.floatingWindows(), null)).toHaveLength(5);

  await onDevice(page, (d) => d.navigate('/common_web_view_page'), null);
  await expect(page.getByRole('heading', { name: '培训平台示例页' })).toBeVisible();
  // The routed page has no window around it, so its frame is looked up under the route; the bridge
  // must be present there too.
  await expect(routedPage(page).getByTestId('status')).toHaveText('bridge ready');
});

test('the three web routes open their pages', async ({ page }) => {
  await start(page);
  await onDevice(page, (d) => d.navigate('/inapp_webview'), null);
  await expect(page.getByRole('heading', { name: '考勤打卡' })).toBeVisible();
  // This route is left through "关闭", while the next one is left through "返回".
  await page.getByRole('button', { name: '关闭' }).tap();
  await expect(page.getByRole('heading', { name: '考勤打卡' })).toBeHidden();
  await onDevice(page, (d) => d.navigate('/webview'), null);
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByRole('button', { name: '返回' })).toBeHidden();
});
