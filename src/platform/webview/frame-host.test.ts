/*
 * Plays the page inside one `FrameHost` iframe: load and message events are dispatched by hand,
 * and what the host posts is caught rather than delivered. `arrive` is a document that has loaded,
 * `load` is one whose runtime has answered as well, and `fromPage` is anything the page says. The
 * host takes a new document as its page only after a load, a hello and an answer carrying the same
 * number, so the tests keep to that order. Each test has its own host, spies and fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameHost, HELLO_TIMEOUT_MS, type FrameHostEvents } from './frame-host';
import { RUNTIME_CHANNEL } from './protocol';

const TRUSTED = 'https://oa.example.com';

let host: FrameHost;
let events: { [K in keyof FrameHostEvents]: ReturnType<typeof vi.fn> };
/**
 * Message and target origin of each post, oldest first, so `at(-1)` is the latest one.
 */
let posted: [unknown, string][];

function page(): Window {
  const win = host.iframe.contentWindow;
  if (!win) throw new Error('no frame window');
  return win;
}

/** A message from `source` (the frame's own window unless said otherwise). */
function fromPage(data: Record<string, unknown>, origin = TRUSTED, source: Window = page()): void {
  // Dispatching is synchronous: the host has handled the message when this returns, so tests can
  // check the spies at once.
  window.dispatchEvent(
    new MessageEvent('message', { data: { channel: RUNTIME_CHANNEL, ...data }, origin, source }),
  );
}

/** A document has loaded; the host greets it. */
function arrive(): number {
  host.iframe.dispatchEvent(new Event('load'));
  return (posted.at(-1)?.[0] as { gen: number }).gen;
}

/** A document loads and its runtime answers the hello. */
function load(url: string, origin = TRUSTED): void {
  // `arrive()` runs while the message is being built, so the load event comes first and the answer
  // carries the number of the hello just sent.
  fromPage({ type: 'page', gen: arrive(), url, title: `title of ${url}` }, origin);
}

beforeEach(() => {
  // Must come before the host is used, so that its hello timeout runs on the fake clock.
  vi.useFakeTimers();
  events = {
    isTrustedOrigin: vi.fn((origin: string) => origin === TRUSTED),
    onPageStarted: vi.fn(),
    onPageFinished: vi.fn(),
    onProgress: vi.fn(),
    onBridgeText: vi.fn(),
    onHandlerCall: vi.fn(() => Promise.resolve('ok')),
    onCloseWindow: vi.fn(),
  };
  host = new FrameHost(document.body, 'about:blank', events as unknown as FrameHostEvents);
  posted = [];
  // The frame has a window only once the host's constructor has put the iframe into the document,
  // so the spy is set after it.
  vi.spyOn(page(), 'postMessage').mockImplementation((message: unknown, target?: unknown) => {
    posted.push([message, String(target)]);
  });
});
afterEach(() => {
  // Disposing before the real clock returns lets the host clear a pending hello timer on the clock
  // that made it.
  host.dispose();
  vi.useRealTimers();
});

describe('FrameHost', () => {
  it('greets each document with nothing but a number, and finishes a trusted page with its origin', () => {
    const gen = arrive();
    expect(posted.at(-1)).toEqual([{ channel: RUNTIME_CHANNEL, type: 'hello', gen }, '*']);
    // An answer with an old number is dropped without ending the wait for the hello, so the right
    // answer below still counts.
    fromPage({ type: 'page', gen: gen - 1, url: `${TRUSTED}/old`, title: '' });
    expect(events.onPageFinished).not.toHaveBeenCalled();
    fromPage({ type: 'page', gen, url: `${TRUSTED}/a`, title: `title of ${TRUSTED}/a` });
    expect(events.onPageFinished).toHaveBeenLastCalledWith(`${TRUSTED}/a`, TRUSTED);
    host.evaluate('x()');
    expect(posted.at(-1)).toEqual([{ channel: RUNTIME_CHANNEL, type: 'evaluate', source: 'x()' }, TRUSTED]);
    expect(host.title('OA系统')).toBe(`title of ${TRUSTED}/a`);
  });

  it('gives a page of another origin no scripts, no bridge texts, the display name and no snapshot', async () => {
    load('https://evil.example.net/', 'https://evil.example.net');
    // The untrusted page's address is withheld: the event gets an empty url and only the origin.
    expect(events.onPageFinished).toHaveBeenLastCalledWith('', 'https://evil.example.net');
    const before = posted.length;
    host.evaluate('x()');
    fromPage({ type: 'bridge', url: 'jsbridge://return/fetch' }, 'https://evil.example.net');
    expect([posted.length - before, events.onBridgeText.mock.calls]).toEqual([0, []]);
    expect([host.title('OA系统'), host.canGoBack(), await host.snapshot()]).toEqual(['OA系统', false, null]);
  });

  it('takes bridge texts only from its own top frame, and none once the page is leaving', () => {
    load(`${TRUSTED}/a`);
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    // Right origin, wrong window: this one is dropped because its source is not the host's iframe.
    fromPage({ type: 'bridge', url: 'jsbridge://return/fetch' }, TRUSTED, other.contentWindow as Window);
    fromPage({ type: 'bridge', url: 'jsbridge://return/fetch' });
    fromPage({ type: 'leave', url: `${TRUSTED}/b` });
    fromPage({ type: 'bridge', url: 'jsbridge://return/fetch' });
    expect(events.onBridgeText.mock.calls).toEqual([['jsbridge://return/fetch']]);
    expect(events.onPageStarted).toHaveBeenLastCalledWith(`${TRUSTED}/b`);
    other.remove();
  });

  it.each([
    { name: 'a site no list names', origin: 'https://evil.example.net' },
    { name: 'another trusted site', origin: 'https://hr.example.com' },
  ])('while a trusted page is current, ignores its frame speaking from $name', ({ origin }) => {
    // Both sites are trusted here, so the second case is refused only because its origin differs
    // from that of the page now shown.
    events.isTrustedOrigin.mockImplementation((o: string) => o === TRUSTED || o === 'https://hr.example.com');
    load(`${TRUSTED}/a`);
    // the frame has already loaded another site, before its load event has reached the host
    fromPage({ type: 'bridge', url: 'jsbridge://return/fetch' }, origin);
    fromPage({ type: 'handler', id: 1, name: 'vantrelGetUuid', args: [] }, origin);
    fromPage({ type: 'title', title: '换了' }, origin);
    expect([events.onBridgeText.mock.calls, events.onHandlerCall.mock.calls]).toEqual([[], []]);
    expect(host.title('OA系统')).toBe(`title of ${TRUSTED}/a`);
  });

  it.each([
    { name: 'a load under way', percent: 70, taken: true },
    { name: 'below nothing', percent: -5, taken: false },
    { name: 'past done', percent: 1e9, taken: false },
    { name: 'not a number', percent: Number.NaN, taken: false },
    { name: 'endless', percent: Number.POSITIVE_INFINITY, taken: false },
    { name: 'a text', percent: '50', taken: false },
  ])('takes a progress of $name: $taken', ({ percent, taken }) => {
    arrive();
    // The constructor and its start of loading already reported 10, which would otherwise be
    // counted here.
    events.onProgress.mockClear();
    fromPage({ type: 'progress', percent });
    expect(events.onProgress.mock.calls).toEqual(taken ? [[percent]] : []);
  });

  it('gives the bridge back to a page that said it was leaving but stayed (a download, a 204)', () => {
    load(`${TRUSTED}/a`);
    // Nothing has been posted since the hello, so the last post still holds the current number.
    const gen = (posted.at(-1)?.[0] as { gen: number }).gen;
    fromPage({ type: 'leave', url: `${TRUSTED}/file.pdf` });
    fromPage({ type: 'bridge', url: 'jsbridge://return/fetch' });
    expect(events.onBridgeText).not.toHaveBeenCalled();
    fromPage({ type: 'stay', gen, url: `${TRUSTED}/a`, title: 'A' });
    expect(events.onPageFinished).toHaveBeenLastCalledWith(`${TRUSTED}/a`, TRUSTED);
    fromPage({ type: 'bridge', url: 'jsbridge://return/fetch' });
    expect(events.onBridgeText).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'from another origin', origin: 'https://evil.example.net', gen: 0, loaded: false },
    { name: 'of an older document', origin: TRUSTED, gen: -1, loaded: false },
    { name: 'after a new document has loaded', origin: TRUSTED, gen: 0, loaded: true },
  ])('ignores a "stay" $name', ({ origin, gen, loaded }) => {
    // With every origin trusted, the first case can fail only on the comparison with the origin of
    // the page that was leaving.
    events.isTrustedOrigin.mockImplementation(() => true);
    load(`${TRUSTED}/a`);
    const current = (posted.at(-1)?.[0] as { gen: number }).gen;
    fromPage({ type: 'leave', url: `${TRUSTED}/b` });
    // A new load forgets the leaving page and raises the number, so the old document's "stay"
    // comes too late on both counts.
    if (loaded) arrive();
    const finished = events.onPageFinished.mock.calls.length;
    fromPage({ type: 'stay', gen: current + gen, url: `${TRUSTED}/a`, title: 'A' }, origin);
    expect(events.onPageFinished.mock.calls.length).toBe(finished);
    expect(host.trustedPage).toBeNull();
  });

  it('counts a document without the runtime as untrusted once the hello goes unanswered', () => {
    const gen = arrive();
    vi.advanceTimersByTime(HELLO_TIMEOUT_MS - 1);
    expect(events.onPageFinished).not.toHaveBeenCalled();
    // At 999 ms the host still waits; the thousandth ends the wait and reports the origin as the
    // text 'null'.
    vi.advanceTimersByTime(1);
    expect(events.onPageFinished).toHaveBeenCalledWith('', 'null');
    // a late answer changes nothing
    fromPage({ type: 'page', gen, url: `${TRUSTED}/a`, title: 't' });
    // The late answer has the right number, but the timer has already fired, and the host takes an
    // answer only while that timer is pending.
    expect(events.onPageFinished).toHaveBeenCalledTimes(1);
  });

  it('keeps the history of its trusted pages and steps back with a replacement', () => {
    load(`${TRUSTED}/a`);
    expect(host.canGoBack()).toBe(false);
    load(`${TRUSTED}/b`);
    expect(host.canGoBack()).toBe(true);
    // The history goes from [a, b] to [a] at once, and a is remembered as the page being returned
    // to.
    host.goBack();
    // nothing goes to the page until the previous one has loaded again
    expect([events.onPageStarted.mock.lastCall, host.canGoBack(), host.trustedPage]).toEqual([
      [`${TRUSTED}/a`],
      false,
      null,
    ]);
    load(`${TRUSTED}/a`);
    expect(host.canGoBack()).toBe(false);
    // Returning to a added no second entry, so the history is now [a, c] and one step back is
    // possible.
    load(`${TRUSTED}/c`);
    expect(host.canGoBack()).toBe(true);
  });

  it('answers a handler call of the trusted page to that page only', async () => {
    load(`${TRUSTED}/a`);
    fromPage({ type: 'handler', id: 4, name: 'vantrelWechat', args: [{ type: 'text' }] });
    // The reply is posted from a promise callback, so pending promises have to settle before the
    // post can be checked.
    await vi.runAllTimersAsync();
    expect(events.onHandlerCall).toHaveBeenCalledWith('vantrelWechat', [{ type: 'text' }]);
    expect(posted.at(-1)).toEqual([
      { channel: RUNTIME_CHANNEL, type: 'handlerResult', id: 4, ok: true, value: 'ok' },
      TRUSTED,
    ]);
  });
});
