/*
 * Follows an invoice choice from WeChat's answer to the page that asked for it. The fake channel
 * delivers the answer, the handler's subscription passes it to the registered callback holder, the
 * holder posts the invoices to a scripted API, and the result goes to a recording page bridge. The
 * subscription is a static that outlives each test: the first test creates it, and later ones that
 * only register a holder depend on it, so order matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BuildSettings } from '../../core/build-settings';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { ok, scriptApi, settle, signedInStore, watchToasts, type Sent } from '../../testing';
import { Log } from '../../core/log';
import { fakeChannels } from '../../platform/channels';
import { WECHAT_CHANNEL } from './bridge';
import { WechatHandler, skipRepeated } from './handler';
import {
  PlatformCallbackHandler,
  platformCallbackHandler,
  type InvoicePageBridge,
} from './platform-callback-handler';
import { WeChatAuthResponse, type BaseWeChatResponse } from './responses';

const fake = fakeChannels!;
/**
 * Distinctive values, so that the log tests can search for them and find any trace of an invoice's
 * content.
 */
const INVOICE = { card_id: 'pCard1', encrypt_code: 'INV-PERSONAL-42' };
const RESULT = { count: 1, items: [INVOICE] };

let toasts: string[];
let logs: string[];
let requests: Sent[];
let status: number;
let restore: () => void;

/**
 * Stands in for a web page and records what it is handed. `isTrusted` reads the field at each
 * call, so a test can withdraw trust halfway.
 */
function recordingBridge(trusted = true) {
  const calls: [string, unknown][] = [];
  const bridge: InvoicePageBridge & { calls: typeof calls; trusted: boolean } = {
    calls,
    trusted,
    callHandler: (name, data) => {
      calls.push([name, data]);
      return Promise.resolve('收到');
    },
    isTrusted: () => bridge.trusted,
  };
  return bridge;
}

/** WeChat answers the chooser; resolves once the app has handled the answer. */
async function choose(cardItemList: string | null | undefined) {
  // Undefined leaves the key out of the answer altogether, while null sends it as null; both cases
  // are tested.
  const args = cardItemList === undefined ? { errCode: 0 } : { errCode: 0, cardItemList };
  // Awaiting the call isn't enough: the handler starts the invoice callback without waiting for
  // it.
  await fake.callApp(WECHAT_CHANNEL, 'onOpenWechatInvoiceResponse', args);
  // the callback's store reads and request run to their end
  await settle(20);
}

beforeEach(async () => {
  await signedInStore();
  toasts = watchToasts();
  logs = [];
  status = 200;
  const sink = Log.setSink((line) => logs.push(line));
  // The answer is built at each request from the current `status`, so a test can set 500 after
  // this setup has run.
  ({ sent: requests, restore } = scriptApi({}, () => ({ status, body: ok(RESULT) })));
  fake.answer(WECHAT_CHANNEL, 'registerApp', true);
  fake.answer(WECHAT_CHANNEL, 'openWeChatInvoice', true);
  return () => Log.setSink(sink);
});
afterEach(() => {
  restore();
  fake.reset();
  GlobalSingleInstance.resetForTests();
});

describe('registration and invoices', () => {
  // Needs `platformCallbackHandler` to hold nothing yet, so it has to run before any test that
  // registers a holder. The answer is then dropped before a request or a toast.
  it('ignores invoices while no request was ever made', async () => {
    WechatHandler.wechatHandlerRegister();
    await choose(JSON.stringify([INVOICE]));
    expect(requests).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('registers every time but listens once', async () => {
    WechatHandler.wechatHandlerRegister();
    WechatHandler.wechatHandlerRegister();
    expect(fake.callsOf(WECHAT_CHANNEL, 'registerApp')).toHaveLength(2);
    expect(fake.callsOf(WECHAT_CHANNEL, 'registerApp')[0]?.args).toEqual({
      appId: BuildSettings.wechatAppIdAndroid,
      iOS: true,
      android: true,
      universalLink: BuildSettings.wechatUniversalLink,
    });
    const bridge = recordingBridge();
    platformCallbackHandler.register(new PlatformCallbackHandler(bridge));
    await choose(JSON.stringify([INVOICE]));
    // A second subscription would have handled the same answer again, giving two requests and two
    // page calls.
    expect(requests).toHaveLength(1);
    expect(bridge.calls).toHaveLength(1);
  });

  it('opens the chooser for invoices', async () => {
    expect(await WechatHandler.wechatHandlerInvoice()).toBe(true);
    expect(fake.callsOf(WECHAT_CHANNEL, 'openWeChatInvoice')[0]?.args).toMatchObject({
      appId: BuildSettings.wechatAppIdAndroid,
      cardType: 'INVOICE',
    });
  });

  it('posts one invoice and hands "result" to the bridge that asked, not to one that loaded later', async () => {
    const asking = recordingBridge();
    const later = recordingBridge();
    platformCallbackHandler.register(new PlatformCallbackHandler(asking));
    // The holder keeps the bridge it was built with. Replacing the global one imitates another
    // page loading while the chooser is open, and must not redirect the result.
    GlobalSingleInstance.instance.jsBridge = later;
    await choose(JSON.stringify([INVOICE]));

    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ method: 'POST', headers: { Authorization: 'tok-1' } });
    expect(requests[0]?.url).toMatch(/\/Varno\/api\/tool\/invoice\/getinvoicebatch$/);
    expect(requests[0]?.body).toEqual({
      item_list: [INVOICE],
      appId: BuildSettings.wechatAppIdAndroid,
    });
    // The page receives only the payload that `ok` wrapped, not the API's whole envelope.
    expect(asking.calls).toEqual([['WXChooseInvoiceReqCallback', RESULT]]);
    expect(later.calls).toEqual([]);
    expect(logs).toContain('js回调返回的参数: 收到');
  });

  // A new holder replaces the former one. The repeated choice passes `skipRepeated` because
  // invoice responses are equal only to themselves, so two answers with the same list make two
  // deliveries.
  it('the last asker wins, and the same choice twice is delivered twice', async () => {
    const first = recordingBridge();
    const second = recordingBridge();
    platformCallbackHandler.register(new PlatformCallbackHandler(first));
    platformCallbackHandler.register(new PlatformCallbackHandler(second));
    await choose(JSON.stringify([INVOICE]));
    await choose(JSON.stringify([INVOICE]));
    expect(first.calls).toEqual([]);
    expect(second.calls).toHaveLength(2);
  });

  // A missing key, null and an empty list all count as choosing nothing.
  it.each([[undefined], [null], ['[]']])(
    'a choice of %j shows "选择发票为空" and posts nothing',
    async (list) => {
      platformCallbackHandler.register(new PlatformCallbackHandler(recordingBridge()));
      await choose(list);
      expect(toasts).toEqual(['选择发票为空']);
      expect(requests).toEqual([]);
    },
  );

  // The samples are broken JSON, an object, and a JSON string whose content merely looks like a
  // list. The log is searched too, because a parser's error message may quote the text it failed
  // on.
  it.each(['[{"encrypt_code":"INV-PERSONAL-42"', '{"card_id":"x"}', '"[]"'])(
    'text that is no JSON list (%s) shows nothing, posts nothing and logs none of it',
    async (list) => {
      platformCallbackHandler.register(new PlatformCallbackHandler(recordingBridge()));
      await choose(list);
      expect(toasts).toEqual([]);
      expect(requests).toEqual([]);
      expect(logs.join('\n')).not.toMatch(/INV-PERSONAL|card_id/);
    },
  );

  it('a failed request shows its toast, then "接口调用失败", and the page gets nothing', async () => {
    status = 500;
    const bridge = recordingBridge();
    platformCallbackHandler.register(new PlatformCallbackHandler(bridge));
    await choose(JSON.stringify([INVOICE]));
    // The order counts: the toast with the status code comes first, then the general one.
    expect(toasts).toEqual(['请求失败，错误码: 500', '接口调用失败']);
    expect(bridge.calls).toEqual([]);
  });

  it.each([
    ['an untrusted page', new PlatformCallbackHandler(recordingBridge(false))],
    ['no page bridge', new PlatformCallbackHandler(null)],
  ])('%s gets nothing, with a log line', async (_name, holder) => {
    platformCallbackHandler.register(holder);
    await choose(JSON.stringify([INVOICE]));
    // A null bridge has no calls to read, so for that row the log line below is what shows the
    // outcome.
    expect((holder.jsBridge as ReturnType<typeof recordingBridge> | null)?.calls ?? []).toEqual([]);
    expect(logs.some((l) => l.startsWith('发票结果未返回'))).toBe(true);
  });

  it('a page that stops being trusted before the answer gets nothing', async () => {
    const bridge = recordingBridge();
    platformCallbackHandler.register(new PlatformCallbackHandler(bridge));
    // Not awaited on purpose: trust is withdrawn while the answer is still being handled. The
    // request is made all the same, but trust as it stands at delivery decides whether the page
    // gets the result.
    const sent = choose(JSON.stringify([INVOICE]));
    bridge.trusted = false;
    await sent;
    expect(requests).toHaveLength(1);
    expect(bridge.calls).toEqual([]);
  });

  it('logs how many invoices, never what they hold', async () => {
    platformCallbackHandler.register(new PlatformCallbackHandler(recordingBridge()));
    await choose(JSON.stringify([INVOICE]));
    // All lines are joined, so the search covers everything logged on the way, from WeChat's
    // answer to the API's reply. Only counts and the reply code may appear.
    const text = logs.join('\n');
    expect(text).not.toContain('INV-PERSONAL-42');
    expect(text).not.toContain('pCard1');
    expect(logs).toEqual(
      expect.arrayContaining([
        '返回发票信息------1张',
        '请求数据------item_list: 1张',
        '接口返回数据------code: 0',
      ]),
    );
  });
});

describe('skipRepeated', () => {
  it('drops a response equal to the one just before it', () => {
    // Auth responses are compared by their fields, so two separate objects with the same code are
    // equal.
    const auth = (code: string) => new WeChatAuthResponse({ errCode: 0, code });
    const seen: BaseWeChatResponse[] = [];
    const listener = skipRepeated((r) => seen.push(r));
    const [a1, a2, b, a3] = [auth('a'), auth('a'), auth('b'), auth('a')];
    [a1, a2, b, a3].forEach(listener);
    // Only the last response passed on is remembered: a2 equals a1 and is dropped, while a3
    // follows b and passes although it equals a1.
    expect(seen).toEqual([a1, b, a3]);
  });
});
