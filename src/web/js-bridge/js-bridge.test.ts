/*
 * Checks the app's side of the bridge without a page. `handlerUrl` is fed addresses as a page
 * would send them, and the scripts meant for the page are recorded, not run. `deliveredMessages`
 * reads the messages back out of those scripts. A result of true lets the address navigate; false
 * means the bridge has kept it.
 */
import { describe, expect, it, vi } from 'vitest';
import { deliveredMessages, sendMsg } from '../../testing';
import { JsBridge } from './js-bridge';

/** A bridge whose evaluator records the scripts, and what the page received from them. */
function bridge() {
  const evaluated: string[] = [];
  const b = new JsBridge((source) => evaluated.push(source));
  return { b, evaluated, delivered: () => deliveredMessages(evaluated) };
}

describe('JsBridge.handlerUrl', () => {
  it('lets an ordinary address navigate and evaluates nothing', () => {
    const { b, evaluated } = bridge();
    expect(b.handlerUrl('https://oa.example.com/a?x=1')).toBe(true);
    expect(evaluated).toEqual([]);
  });

  it('answers the fetch address by asking the page for its queue, once', () => {
    const { b, evaluated } = bridge();
    expect(b.handlerUrl('jsbridge://return/fetch')).toBe(false);
    expect(evaluated).toEqual(['WebViewJavascriptBridge._fetchQueue()']);
  });

  it('dispatches every message of one address in order, data as JSON text, "null" without', () => {
    const { b } = bridge();
    const seen: string[] = [];
    b.registerHandler('a', (data) => seen.push(`a:${data}`));
    b.registerHandler('b', (data) => seen.push(`b:${data}`));
    // No handler is registered for 'none', and the message must be passed over without an error.
    const handled = b.handlerUrl(
      sendMsg([
        { handlerName: 'a', data: { type: 'channel' } },
        { handlerName: 'b' },
        { handlerName: 'none' },
      ]),
    );
    expect(handled).toBe(false);
    expect(seen).toEqual(['a:{"type":"channel"}', 'b:null']);
  });

  it('writes a reply only for a call with a callbackId', () => {
    const { b, evaluated } = bridge();
    const run = vi.fn();
    b.registerHandler('h', (_data, reply) => {
      run();
      reply('success');
    });
    // The handler still runs and may call `reply`, but without an id there is nothing to answer,
    // so no script is evaluated.
    b.handlerUrl(sendMsg([{ handlerName: 'h' }]));
    expect([run.mock.calls.length, evaluated]).toEqual([1, []]);
  });

  // Replies travel inside script source, where an unescaped quote or backslash would change the
  // text, and older engines end a string literal at U+2028 or U+2029.
  it.each(["it's", 'back\\slash', 'line\u2028separator\u2029', { map: "a'b\\c" }])(
    'delivers the reply %j unchanged',
    (value) => {
      const { b, delivered } = bridge();
      b.registerHandler('h', (_data, reply) => reply(value));
      b.handlerUrl(sendMsg([{ handlerName: 'h', callbackId: 'cb_1_9' }]));
      const [message] = delivered();
      // The reply is JSON text even for a plain string, so `it's` arrives with double quotes
      // around it; the unused fields are empty, not absent.
      expect(message).toEqual({
        callbackId: '',
        responseId: 'cb_1_9',
        responseData: JSON.stringify(value),
        data: '',
        handlerName: '',
      });
      expect(JSON.parse(message?.responseData ?? '')).toEqual(value);
    },
  );

  it.each([
    ['an object', '{"handlerName":"h"}'],
    ['a list with a text', '["h"]'],
    ['no JSON', 'not json'],
  ])('ignores a rest that is %s', (_label, rest) => {
    const { b } = bridge();
    const handler = vi.fn();
    b.registerHandler('h', handler);
    // Even an unreadable rest returns false, so a bridge address never navigates, and nothing is
    // thrown.
    expect(b.handlerUrl(`jsbridge://return/sendMsg/${encodeURIComponent(rest)}`)).toBe(false);
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('JsBridge.callHandler', () => {
  it('numbers the calls from vantrel_cb_0 and sends the data as text', () => {
    const { b, delivered } = bridge();
    b.callHandler('WXChooseInvoiceReqCallback', { count: 1 });
    b.callHandler('other', 'plain');
    // An object becomes JSON text, while a string goes as it is, without added quotes.
    expect(delivered()).toEqual([
      { callbackId: 'vantrel_cb_0', data: '{"count":1}', handlerName: 'WXChooseInvoiceReqCallback' },
      { callbackId: 'vantrel_cb_1', data: 'plain', handlerName: 'other' },
    ]);
  });

  it('hands the page reply to the callback once; a second reply with the same id is ignored', () => {
    const { b } = bridge();
    const callback = vi.fn();
    b.callHandler('h', undefined, callback);
    // The answer carries the id of the first call; once used, that id no longer leads to the
    // callback.
    const answer = sendMsg([{ responseId: 'vantrel_cb_0', responseData: '收到' }]);
    b.handlerUrl(answer);
    b.handlerUrl(answer);
    // The callback gets the reply as JSON text, hence the inner quotes.
    expect(callback.mock.calls).toEqual([['"收到"']]);
  });
});
