/*
 * Checks the handlers that web pages call through the JS bridge, from the page's side: a call goes
 * in as a bridge address and its reply is read back from the evaluated scripts. The main API and
 * the platform channels are scripted, so each test sets their answers first, then calls, then
 * looks at reply, toasts and requests. Much of it concerns trust, which a test can switch off
 * before a call or while one is under way. The last test covers the separate handler of the in-app
 * view.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WECHAT_CHANNEL, WechatHandler } from '../../bridges/wechat';
import { Application } from '../../core/application';
import { WebviewClose } from '../../core/events';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { fakeChannels } from '../../platform/channels';
import { FakeInAppWebViewHandle } from '../../platform/webview';
import { webviewaddJavaScriptHandler, webviewaddJavaScriptHandler1 } from './js-handlers';
import { WebviewState } from './webview-state';
import { scriptApi, type Scripted, signedInStore, testPage, watchToasts } from '../../testing';

const fake = fakeChannels!;
const GENERATE_TOKEN = '/Varno/api/tevora/generateToken';
const INVOICE = '/Varno/api/tool/invoice/getinvoicebatch';
const SCANNER = 'vantrel_plugin_barcode_scanner';

let toasts: string[];
let api: ReturnType<typeof scriptApi>;
/**
 * Read when a request arrives, so a test may replace it after the API has been scripted.
 */
let tokenAnswer: Scripted;

beforeEach(async () => {
  // Stores the token 'tok-1', which a test below expects in the Authorization header.
  await signedInStore();
  GlobalSingleInstance.resetForTests();
  toasts = watchToasts();
  tokenAnswer = { body: { code: 0, msg: '', result: { data: 'op-5' } } };
  api = scriptApi({
    [GENERATE_TOKEN]: () => tokenAnswer,
    [INVOICE]: { body: { code: 0, msg: '', result: { count: 1 } } },
  });
});
afterEach(() => {
  // Puts the earlier transport back; without it each test would stack its script on the last one.
  api.restore();
  fake.reset();
});

/**
 * A null window id stands for a routed page, one that has no window of its own.
 */
function page(windowId: string | null = 'OA系统-0') {
  const p = testPage(windowId);
  webviewaddJavaScriptHandler(p.bridge);
  return p;
}

const tokenRequests = () => api.sent.filter((r) => r.path === GENERATE_TOKEN);

describe('vantrelJsGetData', () => {
  // The columns are: data sent, reply, toasts shown, token requests made. Only 'oauthToken'
  // reaches the API; the other rows are still answered, with an empty object.
  it.each([
    [{ type: 'channel' }, {}, [], 0],
    [{ type: 1 }, {}, ['type必须为字符串'], 0],
    [{}, {}, ['type值不正确'], 0],
    [{ type: 'oauthToken' }, { oauthToken: 'op-5' }, [], 1],
  ])('%j replies %j', async (data, answer, shown, requests) => {
    expect(await page().call('vantrelJsGetData', data)).toEqual(answer);
    expect([toasts, tokenRequests().length]).toEqual([shown, requests]);
  });

  it('asks for the token authenticated, with the system in the query', async () => {
    await page().call('vantrelJsGetData', { type: 'oauthToken' });
    expect(tokenRequests()).toMatchObject([
      { method: 'GET', query: { systemSrc: 'Varno' }, headers: { Authorization: 'tok-1' } },
    ]);
  });

  it.each([
    ['code 1', { body: { code: 1, msg: '无权限' } }],
    ['HTTP 500', { status: 500 }],
  ] as const)('replies {} after %s', async (_label, failure) => {
    // Both failures look alike to the page: it gets an empty object and no error details.
    tokenAnswer = failure;
    expect(await page().call('vantrelJsGetData', { type: 'oauthToken' })).toEqual({});
  });

  it('gives a page that is no longer trusted {} and asks for nothing', async () => {
    const p = page();
    // Switched after the handlers were added, so trust has to be looked up at call time and not at
    // registration.
    p.state.trusted = false;
    expect(await p.call('vantrelJsGetData', { type: 'oauthToken' })).toEqual({});
    expect(tokenRequests()).toEqual([]);
  });

  it('gives {} to a page that stopped being trusted while its token was fetched', async () => {
    const p = page();
    const answer = tokenAnswer;
    // Restored first so that the new script remembers the original transport; otherwise the
    // cleanup would put back the script from beforeEach.
    api.restore();
    api = scriptApi({
      [GENERATE_TOKEN]: () => {
        // Trust ends while the request is being answered, after the handler has decided to send
        // it.
        p.state.trusted = false;
        return answer;
      },
    });
    expect(await p.call('vantrelJsGetData', { type: 'oauthToken' })).toEqual({});
    // The one request shows that the call passed the first check, so the empty reply comes from a
    // second check after the answer.
    expect(tokenRequests()).toHaveLength(1);
  });

  it('writes no reply for data that is not an object', async () => {
    // undefined means that no reply turned up in the 40 timer turns the helper waits, unlike a
    // reply of null or an empty object.
    expect(await page().call('vantrelJsGetData', 'oauthToken')).toBeUndefined();
  });
});

describe('the other handlers', () => {
  it('vantrelBarcode replies the scanned text, or "" on a platform error', async () => {
    fake.answer(SCANNER, 'scan', 'QR-123');
    expect(await page().call('vantrelBarcode')).toBe('QR-123');
    fake.fail(SCANNER, 'scan', 'CANCELLED');
    expect(await page().call('vantrelBarcode')).toBe('');
  });

  it('vantrelGetUuid replies the device id, before the home page the initial one; {} when untrusted', async () => {
    const p = page();
    expect(await p.call('vantrelGetUuid')).toEqual({ uuidKey: '000000000000000000' });
    Application.deviceIdUuid = 'dev-1';
    expect(await p.call('vantrelGetUuid')).toEqual({ uuidKey: 'dev-1' });
    p.state.trusted = false;
    expect(await p.call('vantrelGetUuid')).toEqual({});
    // Application is shared by the whole process, so the starting value is put back for later
    // tests.
    Application.deviceIdUuid = '000000000000000000';
  });

  it.each([
    [{ type: 'text', scene: 'session', text: '你好' }, 'success', []],
    [{ type: 'web', scene: 'session', title: '', webUrl: 'https://example.test/a' }, 'fail', ['title不为空']],
    [{ type: 'text', scene: 'session', text: 5 }, 'fail', []],
    [[1], 'fail', []],
    ['text', 'fail', []],
  ])('vantrelWechat %j replies %s', async (data, reply, shown) => {
    // The channel accepts a text share in every row, so a 'fail' can't stem from WeChat refusing
    // it.
    fake.answer(WECHAT_CHANNEL, 'shareText', true);
    expect(await page().call('vantrelWechat', data)).toBe(reply);
    expect(toasts).toEqual(shown);
  });

  it("vantrelCloseWebView closes the asking page's window, and the front one from a routed page", async () => {
    const closed: string[] = [];
    GlobalSingleInstance.instance.eventBus.on(WebviewClose, (e) => closed.push(e.id));
    // The fallback for a page without a window id: the first call closes its own 'OA系统-1'
    // regardless of this value, the second closes '新闻-3'.
    WebviewState.nowOpenWebview = '新闻-3';
    expect(await page('OA系统-1').call('vantrelCloseWebView')).toBe('success');
    expect(await page(null).call('vantrelCloseWebView')).toBe('success');
    expect(closed).toEqual(['OA系统-1', '新闻-3']);
    // The beforeEach here does not reset WebviewState, so the test clears what it set.
    WebviewState.nowOpenWebview = '';
  });
});

describe('vantrelWXChooseInvoiceReq', () => {
  // Plays WeChat returning the user's choice, then yields 20 timer turns so that the invoice
  // lookup and the script sent to the page can finish.
  const choose = async () => {
    await fake.callApp(WECHAT_CHANNEL, 'onOpenWechatInvoiceResponse', {
      errCode: 0,
      cardItemList: JSON.stringify([{ card_id: 'c1' }]),
    });
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
  };
  // Tells invoice deliveries apart from ordinary replies, which land in the same list of scripts.
  const invoiceCalls = (scripts: string[]) => scripts.filter((s) => s.includes('WXChooseInvoiceReqCallback'));

  beforeEach(() => {
    fake.answer(WECHAT_CHANNEL, 'registerApp', true);
    WechatHandler.wechatHandlerRegister();
  });

  it('replies as WeChat took the request, and "fail" without asking for an untrusted page', async () => {
    fake.answer(WECHAT_CHANNEL, 'openWeChatInvoice', false);
    expect(await page().call('vantrelWXChooseInvoiceReq')).toBe('fail');
    fake.answer(WECHAT_CHANNEL, 'openWeChatInvoice', true);
    expect(await page().call('vantrelWXChooseInvoiceReq')).toBe('success');
    const untrusted = page();
    untrusted.state.trusted = false;
    expect(await untrusted.call('vantrelWXChooseInvoiceReq')).toBe('fail');
    // The two trusted calls asked WeChat, one refused and one accepted; the untrusted call added
    // none.
    expect(fake.callsOf(WECHAT_CHANNEL, 'openWeChatInvoice')).toHaveLength(2);
  });

  it('sends the invoices to the asking bridge, not to a bridge of a later page', async () => {
    fake.answer(WECHAT_CHANNEL, 'openWeChatInvoice', true);
    const asking = page();
    await asking.call('vantrelWXChooseInvoiceReq');
    const later = page('新闻-1');
    // Makes the later page's bridge the globally current one, so code that looked it up there on
    // WeChat's answer would deliver to the wrong page.
    GlobalSingleInstance.instance.jsBridge = later.bridge;
    await choose();
    expect(invoiceCalls(asking.evaluated)).toHaveLength(1);
    expect(invoiceCalls(later.evaluated)).toEqual([]);
  });

  it('sends nothing to an asking page that has become untrusted', async () => {
    fake.answer(WECHAT_CHANNEL, 'openWeChatInvoice', true);
    const asking = page();
    await asking.call('vantrelWXChooseInvoiceReq');
    // The request was accepted while the page was trusted, so trust must be checked again when the
    // invoices arrive.
    asking.state.trusted = false;
    await choose();
    expect(invoiceCalls(asking.evaluated)).toEqual([]);
  });
});

describe('the in-app view', () => {
  it('its "vantrelWechat" acknowledges an object and refuses anything else', async () => {
    const view = new FakeInAppWebViewHandle({
      initialUrl: 'https://hr.example/sign',
      initialHeaders: {},
      options: { userAgent: '', applicationNameForUserAgent: '', isInspectable: false },
      // The origin counts as trusted, so the refusals below are due to the argument alone.
      isTrustedOrigin: () => true,
    });
    webviewaddJavaScriptHandler1(view);
    await expect(view.callHandler('vantrelWechat', { type: 'text' })).resolves.toBe('received');
    // A JSON string is refused even though it would parse to an object: this handler wants the
    // object itself.
    await expect(view.callHandler('vantrelWechat', '{"type":"text"}')).rejects.toThrow(TypeError);
    await expect(view.callHandler('vantrelWechat')).rejects.toThrow(TypeError);
  });
});
