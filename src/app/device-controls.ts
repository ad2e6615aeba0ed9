// Development and browser-test controls of the app frame: open any route, press back, open a web
// window as the home page's tiles will, and read the web windows the manager holds.
import { Application } from '../core/application';
import { exposeCoreControls } from '../core/device-controls';
import { WebviewOpen } from '../core/events';
import { GlobalSingleInstance } from '../core/global-single-instance';
import { exposeDevice, exposeDeviceFunction } from '../platform/device';
import { fakeUrlLauncher } from '../platform/url-launcher';
// the updater's controls are there from the start, before the update flow first loads it
import '../platform/updater';
import { GlobalMethods, WebviewState } from '../web';
import { FRAME_MOUNTED } from './my-app';
import { appRouter } from '../ui/app-router';
import { NAMED_PAGES } from './named-pages';

/** Web windows asked for on the frames' buses, oldest first. */
const windowsAsked: Array<{ kind: 'openWebview'; name: string; url: string }> = [];

const buses = new WeakSet<object>();

/** Each frame has a bus of its own; the record listens on every one, once. */
function recordWindowsAsked(): void {
  const bus = GlobalSingleInstance.instance.eventBus;
  if (buses.has(bus)) return;
  buses.add(bus);
  bus.on(WebviewOpen, ({ name, url }) => windowsAsked.push({ kind: 'openWebview', name, url }));
}

/** Opens any route; the scenario goes on while the page is open. */
const navigate = (path: string) => void Application.router?.navigateTo(path);

/** Pushes a page that has no route, by its name, as the page that opens it would. */
const openPage = (name: string, args?: Record<string, unknown> | null) => {
  const page = NAMED_PAGES[name];
  if (!page) throw new Error(`no page named ${name}`);
  // the scenario goes on while the page is open
  void appRouter().push(page(args), { name, transition: 'native' });
};

/** Opens a web window as the home page's tiles do. */
const openWebview = (name: string, url: string) => GlobalMethods.openWebview(name, url);

const webControls = {
  /** What the openers opened: windows asked for, then addresses handed to the browser. */
  openerCalls: (): Array<{ kind: string; name?: string; url: string }> => [
    ...windowsAsked,
    ...(fakeUrlLauncher?.calls ?? []).map((c) => ({ kind: 'openSystemBroswer', url: c.url })),
  ],
  /** The open windows in opening order, with whether each is shown. */
  windows: () => [...WebviewState.entrys].map(([id, entry]) => ({ id, visible: entry.visible })),
  floatingWindows: () => [...WebviewState.floatingWindows],
  nowOpenWebview: () => WebviewState.nowOpenWebview,
};

declare module '../platform/device' {
  interface DeviceControls {
    navigate: typeof navigate;
    openPage: typeof openPage;
    openWebview: typeof openWebview;
    web: typeof webControls;
    /** Set once start-up has run and a frame listens to the back key and the bus. */
    app: { started: boolean };
  }
}

/** The type of `window.__device` in development and browser-test builds. */
export type { DeviceControls as DeviceApi } from '../platform/device';

export function exposeAppControls(): void {
  exposeCoreControls();
  // the component gallery loads only when opened
  void import('../ui/gallery/install').then(({ installGallery }) => installGallery());
  exposeDeviceFunction('navigate', navigate);
  exposeDeviceFunction('openPage', openPage);
  exposeDeviceFunction('openWebview', openWebview);
  window.addEventListener(FRAME_MOUNTED, recordWindowsAsked);
  exposeDevice('web', webControls);
}

/** Tells the scenarios when start-up has run and a frame listens to the back key and the bus. */
export function markStarted(): void {
  const started = () => exposeDevice('app', { started: true });
  if (document.querySelector('[data-navigator]')) started();
  window.addEventListener(FRAME_MOUNTED, started);
}
