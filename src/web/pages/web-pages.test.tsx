/*
 * Drives the web window, the attendance page and the training page through fake web views,
 * checking how each is left, which documents get a bridge and which permissions are granted. Each
 * test starts from a fresh singleton with a small configuration, a recorded event bus, watched
 * toasts and a fake clock. Window tests render the component directly and read closings from the
 * bus, while routed pages are pushed on a mounted app and judged by the depth of its router stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../core/application';
import { WebviewAndroidClickBack, WebviewClose, WebviewFloat } from '../../core/events';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { hooks } from '../../core/higher-layers';
import { ConfigJson } from '../../core/models/config-json';
import { installFakeClock, restoreClock, type FakeClock } from '../../platform/clock';
import { fakeInAppWebViews, fakeWebViews, type FakeWebViewHandle } from '../../platform/webview';
import { mountApp, settle, watchToasts } from '../../testing';
import { CommonWebViewPage } from './common-web-view-page';
import { InappWebviewPage } from './inapp-webview-page';
import { MyWebview } from '../windows/my-webview';

const OA = 'https://oa.example.com';
/**
 * One shared object for all tests, so its call counts must be cleared before each of them.
 */
const watermark = { addWatermark: vi.fn(), removeWatermark: vi.fn() };

let events: object[];
let toasts: string[];
let clock: FakeClock;

beforeEach(() => {
  GlobalSingleInstance.resetForTests();
  // The OA and training addresses make their hosts trusted, and the attendance address also
  // decides who may get permissions. "OA" in the watermark list is what the watermark test relies
  // on.
  GlobalSingleInstance.instance.configJson = ConfigJson.fromJson({
    homeOA: `${OA}/home?token=`,
    mingke: 'https://learn.example.com/',
    hr: { daka: 'https://hr.example.com:8443/ai/cas/sign' },
    waterMarks: ['OA'],
  });
  hooks.makeWatermark.register(() => watermark);
  watermark.addWatermark.mockClear();
  events = [];
  // Subscribed after the reset, so that the listeners sit on the bus of the new singleton.
  const bus = GlobalSingleInstance.instance.eventBus;
  bus.on(WebviewClose, (e) => events.push(e));
  bus.on(WebviewFloat, (e) => events.push(e));
  toasts = watchToasts();
  // Timers then move only when a test advances the clock, which makes the 300 ms title delay
  // exact.
  clock = installFakeClock();
});
afterEach(() => {
  restoreClock();
  Application.router = null;
});

/**
 * Returns the newest fake view, the one this render has just created; a window that shows no page
 * makes it throw.
 */
function openWindow(id: string, url = `${OA}/a`): FakeWebViewHandle {
  render(<MyWebview url={url} id={id} />);
  const view = fakeWebViews.at(-1);
  if (!view) throw new Error('no web view');
  return view;
}

/** Lets the title read and the bus run. */
async function later(ms = 0): Promise<void> {
  // The clock moves inside act, so state updates caused by timers are applied before the test goes
  // on.
  await act(async () => {
    clock.advance(ms);
    await Promise.resolve();
  });
  await settle();
}

const back = () => fireEvent.click(screen.getByRole('button', { name: '返回' }));
/**
 * Lists the ids of closed windows in order, so a double closing would show up as two entries.
 */
const closes = () => events.filter((e) => e instanceof WebviewClose).map((e) => e.id);

describe('the window page', () => {
  // Columns are the window id, the history depth, the ids expected to close and the steps back.
  // The report window closes even with one step of history, whereas the news window steps back
  // first and closes only at zero.
  it.each([
    ['业务报表-0', 1, ['业务报表-0'], 0],
    ['新闻-0', 1, [], 1],
    ['新闻-0', 0, ['新闻-0'], 0],
  ])('%s with %i steps of history: back closes %j, steps back %i', async (id, history, closed, backs) => {
    const view = openWindow(id);
    view.history = history;
    back();
    await later();
    expect([closes(), view.backs]).toEqual([closed, backs]);
  });

  it('"关闭" closes at once, whatever the history', async () => {
    openWindow('新闻-0').history = 3;
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await later();
    expect(closes()).toEqual(['新闻-0']);
  });

  it.each(['返回', '关闭', '更多'])('the title bar button "%s" takes at least 44 × 44', (name) => {
    openWindow('OA系统-0');
    const style = getComputedStyle(screen.getByRole('button', { name }));
    expect([parseFloat(style.minWidth), parseFloat(style.minHeight)]).toEqual([44, 44]);
  });

  it('the back key for this window runs its back action', async () => {
    const view = openWindow('新闻-0');
    view.history = 1;
    // This event names a different window and must be ignored; only the next one counts, giving
    // one step back.
    GlobalSingleInstance.instance.eventBus.fire(new WebviewAndroidClickBack('新闻-1'));
    GlobalSingleInstance.instance.eventBus.fire(new WebviewAndroidClickBack('新闻-0'));
    await later();
    expect(view.backs).toBe(1);
  });

  it('each trusted document gets a new bridge, which becomes the current one; the title follows 300 ms later', async () => {
    const view = openWindow('OA系统-0');
    view.title = 'OA首页';
    view.finish(`${OA}/a`);
    const first = GlobalSingleInstance.instance.jsBridge;
    expect(view.evaluated.filter((s) => s.includes('WebViewJavascriptBridge'))).toHaveLength(2);
    // Stops one millisecond short of the delay: at 299 the title is still absent, and one more
    // makes it 300.
    await later(299);
    expect(screen.queryByText('OA首页')).toBeNull();
    await later(1);
    expect(screen.getByRole('heading')).toHaveTextContent('OA首页');
    view.start(`${OA}/b`);
    view.finish(`${OA}/b`);
    // Compared by identity, since a second document must not reuse the bridge of the first.
    expect(GlobalSingleInstance.instance.jsBridge).not.toBe(first);
    // The bridge answers this address by evaluating the fetch script, so finding that script last
    // proves the page's traffic reaches a bridge.
    view.navigate('jsbridge://return/fetch');
    expect(view.evaluated.at(-1)).toBe('WebViewJavascriptBridge._fetchQueue()');
  });

  // The origin is passed to the fake separately from the address. An empty list of evaluated
  // scripts shows both that no bridge script was put in the page and that the fetch address went
  // unanswered.
  it.each([
    ['another origin', 'https://evil.example.net'],
    ['plain http of a trusted host', 'http://oa.example.com'],
    ['no origin', 'null'],
  ])('a page of %s gets no bridge and its bridge texts are not taken', (_label, origin) => {
    const view = openWindow('OA系统-0');
    view.finish(`${origin}/x`, origin);
    view.navigate('jsbridge://return/fetch');
    expect([view.evaluated, GlobalSingleInstance.instance.jsBridge]).toEqual([[], null]);
  });

  it('lays the watermark at page finish only over windows of a watermarked system', () => {
    // The news window has to finish first, while the mock's count is still zero.
    openWindow('新闻-0').finish(`${OA}/n`);
    expect(watermark.addWatermark).not.toHaveBeenCalled();
    openWindow('OA系统-1').finish(`${OA}/a`);
    expect(watermark.addWatermark).toHaveBeenCalledTimes(1);
  });

  // A missing snapshot gives the toast and no float event; a single byte is enough for one event
  // and no toast.
  it.each([
    [null, ['截图失败，未能加入浮窗'], 0],
    [new Uint8Array([9]), [], 1],
  ])('"加入浮窗" with the snapshot %j', async (snapshot, shown, parks) => {
    mountApp();
    openWindow('新闻-0').snapshot = snapshot;
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    fireEvent.click(await screen.findByRole('button', { name: '加入浮窗' }));
    await later();
    expect([toasts, events.filter((e) => e instanceof WebviewFloat).length]).toEqual([shown, parks]);
  });
});

describe('only web pages reach a web view', () => {
  const BAD = 'javascript:alert(1)';

  it('a window for another scheme shows no page, and its back arrow closes it', async () => {
    render(<MyWebview url={BAD} id="OA系统-0" />);
    expect(fakeWebViews).toHaveLength(0);
    back();
    await later();
    expect(closes()).toEqual(['OA系统-0']);
  });

  it.each([
    {
      name: 'the attendance page',
      open: () => <InappWebviewPage url={BAD} />,
      // A function, because the count must be read after the page is mounted; the two pages also
      // use different lists of fakes.
      views: () => fakeInAppWebViews.length,
    },
    {
      name: 'the training page',
      open: () => {
        // The training page reads its address once, when it is built, so the configuration is
        // replaced before it mounts.
        GlobalSingleInstance.instance.configJson = ConfigJson.fromJson({ mingke: 'data:text/html,x' });
        return <CommonWebViewPage />;
      },
      views: () => fakeWebViews.length,
    },
  ])('$name for another scheme shows no page and is left by its back arrow', async ({ open, views }) => {
    const router = mountApp();
    act(() => void router.push(open()));
    await settle();
    expect(views()).toBe(0);
    back();
    await settle();
    // The push made the stack two deep, so one entry means the page was left.
    expect(router.stack.length).toBe(1);
  });
});

describe('the routed pages', () => {
  it('the attendance page asks for "varno/5.5.3" and grants only the camera and position to its own host', async () => {
    const router = mountApp();
    Application.curentUrl = 'https://hr.example.com:8443/ai/cas/sign?x=1';
    act(() => void router.push(<InappWebviewPage url={Application.curentUrl} />));
    await settle();
    const view = fakeInAppWebViews.at(-1);
    expect(view?.props.options.applicationNameForUserAgent).toBe('varno/5.5.3');
    expect(screen.getByRole('heading')).toHaveTextContent('考勤打卡');
    const all = ['camera', 'microphone', 'geolocation'] as const;
    // The microphone is dropped although the origin is the right one.
    expect(await view?.requestPermission('https://hr.example.com:8443', all)).toEqual([
      'camera',
      'geolocation',
    ]);
    expect(await view?.requestPermission('https://evil.example.net', all)).toEqual([]);
    // Same host and port, but plain http is a different origin and gets nothing.
    expect(await view?.requestPermission('http://hr.example.com:8443', all)).toEqual([]);
  });

  it('the attendance page is held by its web view handle, steps back through its history, then leaves', async () => {
    const router = mountApp();
    act(() => void router.push(<InappWebviewPage url="https://hr.example.com:8443/s" />));
    await settle();
    const view = fakeInAppWebViews.at(-1);
    // while open, the app holds the page's own web view handle; leaving lets go of it
    expect(GlobalSingleInstance.instance.inAppWebView).toBe(view);
    // One step of history makes the first press go back inside the view, leaving the stack at 2;
    // the second press finds none and pops the route to 1.
    if (view) view.history = 1;
    back();
    await settle();
    expect([view?.backs, router.stack.length]).toEqual([1, 2]);
    back();
    await settle();
    expect([router.stack.length, GlobalSingleInstance.instance.inAppWebView]).toEqual([1, null]);
  });

  it('the common page opens the training platform and shows its title at page finish', async () => {
    const router = mountApp();
    act(() => void router.push(<CommonWebViewPage />));
    await settle();
    const view = fakeWebViews.at(-1);
    if (!view) throw new Error('no web view');
    expect(view.initialUrl).toBe('https://learn.example.com/');
    view.title = '培训平台';
    // The title is read asynchronously after the finish, so the heading is checked only once
    // everything has settled.
    act(() => view.finish('https://learn.example.com/'));
    await settle();
    expect(screen.getByRole('heading')).toHaveTextContent('培训平台');
    expect(GlobalSingleInstance.instance.jsBridge).not.toBeNull();
  });

  it('the common page shows only its title bar while no configuration is loaded', async () => {
    GlobalSingleInstance.instance.configJson = null;
    const router = mountApp();
    act(() => void router.push(<CommonWebViewPage />));
    await settle();
    expect([screen.getAllByRole('button', { name: '返回' }).length, fakeWebViews.length]).toEqual([1, 0]);
    // Without a view there is no history to ask about, so the press pops the route directly.
    back();
    await settle();
    expect(router.stack.length).toBe(1);
  });
});
