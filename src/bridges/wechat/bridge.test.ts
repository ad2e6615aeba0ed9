/*
 * Checks the WeChat client in both directions over the fake channel. Outgoing operations are
 * compared with the recorded calls, names and argument maps together. For incoming ones a test
 * plays the native side, and the response travels through the client's handler to whoever listens
 * at that moment. The channel record and the operating system are put back after each test,
 * because the link check depends on the system.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeChannels } from '../../platform/channels';
import { setOsForTests } from '../../platform/os';
import {
  WECHAT_CHANNEL,
  launchWeChatMiniProgram,
  openWeChatInvoice,
  registerWxApi,
  shareToWeChat,
  weChatResponseEventHandler,
} from './bridge';
import { WXMiniProgramType } from './files';
import { WeChatShareTextModel } from './models';
import {
  ArgumentError,
  WeChatAuthResponse,
  WeChatLaunchMiniProgramResponse,
  WeChatOpenInvoiceResponse,
  WeChatShareResponse,
  type BaseWeChatResponse,
} from './responses';

const fake = fakeChannels!;
/**
 * Gives the calls in order as name and argument pairs. Comparing the whole list also shows that
 * nothing else was sent.
 */
const sent = () => fake.callsOf(WECHAT_CHANNEL).map((c) => [c.method, c.args]);

afterEach(() => {
  fake.reset();
  setOsForTests('android');
});

/** Collects what the stream publishes while `body` runs. */
async function published(body: () => Promise<unknown>): Promise<BaseWeChatResponse[]> {
  const seen: BaseWeChatResponse[] = [];
  const stop = weChatResponseEventHandler.listen((r) => seen.push(r));
  try {
    await body();
  } finally {
    // The listeners live in a module-level set, so a subscription left behind by a failing body
    // would go on receiving in later tests.
    stop();
  }
  return seen;
}

const callApp = (name: string, args?: Record<string, unknown>) => fake.callApp(WECHAT_CHANNEL, name, args);

describe('operations', () => {
  it.each(['', '   ', 'http://x', 'links.example/app'])(
    'on iOS refuses the universal link %j',
    async (link) => {
      setOsForTests('ios');
      // Turns the rejection into a value so that its class, message and field can each be checked.
      // If registration succeeded, `error` would be a boolean and the class check would fail.
      const error = await registerWxApi('wx1', link).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ArgumentError);
      expect((error as ArgumentError).message).toMatch(
        /^You're trying to use illegal universal link, see https:\/\/.+ for more detail$/,
      );
      // The error carries the link as it was given, not the trimmed copy used for the check.
      expect((error as ArgumentError).invalidValue).toBe(link);
      expect(sent()).toEqual([]);
    },
  );

  it.each([
    ['android', 'http://x'],
    ['ios', ' https://links.example/app/ '],
  ] as const)('on %s registers with %j', async (os, link) => {
    setOsForTests(os);
    fake.answer(WECHAT_CHANNEL, 'registerApp', true);
    expect(await registerWxApi('wx1', link)).toBe(true);
    expect(sent()).toEqual([
      ['registerApp', { appId: 'wx1', iOS: true, android: true, universalLink: link }],
    ]);
  });

  it('sends the chooser, mini-program and share maps', async () => {
    for (const method of ['openWeChatInvoice', 'launchMiniProgram', 'shareText'])
      fake.answer(WECHAT_CHANNEL, method, true);
    await openWeChatInvoice('wx1', 'INVOICE');
    // Enum members travel as their position, so `TEST` is sent as 1.
    await launchWeChatMiniProgram('gh_1', 'pages/a', WXMiniProgramType.TEST);
    await shareToWeChat(new WeChatShareTextModel({ source: 'hi' }));
    expect(sent()).toEqual([
      [
        'openWeChatInvoice',
        { appId: 'wx1', cardType: 'INVOICE', locationId: '', cardId: '', canMultiSelect: '1' },
      ],
      ['launchMiniProgram', { userName: 'gh_1', path: 'pages/a', miniProgramType: 1 }],
      ['shareText', new WeChatShareTextModel({ source: 'hi' }).toMap()],
    ]);
  });

  it('refuses a share model it has no method for', async () => {
    // The method is looked up by the exact constructor, so a subclass of the text model doesn't
    // inherit "shareText" and is refused before anything is sent.
    class WeChatShareMusicModel extends WeChatShareTextModel {}
    await expect(shareToWeChat(new WeChatShareMusicModel({ source: 'x' }))).rejects.toThrow(
      'no method mapper found[WeChatShareMusicModel]',
    );
    expect(sent()).toEqual([]);
  });
});

describe('calls from the native side', () => {
  it.each<[string, abstract new (...a: never[]) => BaseWeChatResponse, Record<string, unknown>]>([
    ['onShareResponse', WeChatShareResponse, { errCode: 0, type: 2 }],
    ['onOpenWechatInvoiceResponse', WeChatOpenInvoiceResponse, { errCode: 0, cardItemList: '[]' }],
    ['onAuthResponse', WeChatAuthResponse, { errCode: -2, errStr: '取消', code: 'c', state: 's' }],
    ['onLaunchMiniProgramResponse', WeChatLaunchMiniProgramResponse, { extMsg: 'm' }],
  ])('%s parses to its response class and is answered with null', async (name, kind, args) => {
    // The starting value tells a real null answer apart from a call that never gave one.
    let answer: unknown = 'unset';
    const seen = await published(async () => (answer = await callApp(name, args)));
    expect(answer).toBeNull();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(kind);
    // The last row sends neither `errCode` nor `errStr`, and both must then read as null rather
    // than undefined.
    expect(seen[0]).toMatchObject({ errCode: args.errCode ?? null, errStr: args.errStr ?? null });
  });

  it('keeps the invoice list and the auth fields; absent keys are null', async () => {
    const [invoice, auth] = await published(async () => {
      await callApp('onOpenWechatInvoiceResponse', { cardItemList: '[{"card_id":"c"}]' });
      await callApp('onAuthResponse', { code: 'c', lang: 'zh_CN' });
    });
    expect(invoice).toMatchObject({ cardItemList: '[{"card_id":"c"}]' });
    expect(auth).toMatchObject({ code: 'c', lang: 'zh_CN', country: null, state: null, errCode: null });
  });

  // An unknown name fails, and so does a value of the wrong type: the text "0" isn't converted to
  // a number, and 1.5 is no valid `type`. Parsing comes before the listeners are called, so they
  // see none of these.
  it.each([
    ['onPayResponse', {}, "Can't found instance of onPayResponse"],
    ['onShareResponse', { errCode: '0' }, TypeError],
    ['onOpenWechatInvoiceResponse', { cardItemList: [] }, TypeError],
    ['onAuthResponse', { errCode: 0, code: 7 }, TypeError],
    ['onLaunchMiniProgramResponse', { type: 1.5 }, TypeError],
  ])('%s %j fails and publishes nothing', async (name, args, error) => {
    const seen = await published(() => expect(callApp(name, args)).rejects.toThrow(error));
    expect(seen).toEqual([]);
  });

  it('loses a response that arrives while nobody listens', async () => {
    // Listening once creates the channel with its handler, and the subscription then ends. The
    // next call is therefore handled but finds no listener, and the one that subscribes afterwards
    // gets nothing.
    await published(() => Promise.resolve());
    await callApp('onShareResponse', { errCode: 0 });
    expect(await published(() => Promise.resolve())).toEqual([]);
  });

  it('auth responses are equal by code, country, lang and state; others only to themselves', async () => {
    const [a, b, c, s1, s2] = await published(async () => {
      await callApp('onAuthResponse', { errCode: 0, code: 'c', country: 'CN', lang: 'zh', state: 's' });
      // Differs from the first only in `errCode`, which equality leaves out, so the two are equal;
      // the third differs in `state` and is not. The two share responses hold the same data but
      // are separate objects, hence unequal.
      await callApp('onAuthResponse', { errCode: -4, code: 'c', country: 'CN', lang: 'zh', state: 's' });
      await callApp('onAuthResponse', { errCode: 0, code: 'c', country: 'CN', lang: 'zh', state: 't' });
      await callApp('onShareResponse', { errCode: 0 });
      await callApp('onShareResponse', { errCode: 0 });
    });
    expect([a!.equals(b!), a!.equals(c!), s1!.equals(s2!), s1!.equals(s1!)]).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });
});
