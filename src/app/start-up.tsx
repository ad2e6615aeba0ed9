import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Application } from '../core/application';
import { GlobalSingleInstance } from '../core/global-single-instance';
import { LocalStorage } from '../core/local-storage';
import { LoadingMask } from '../core/loading-host';
import { fireAndLog, Log } from '../core/log';
import { loadToastView } from '../core/my-toast';
import { installClearCacheHook } from '../bridges/clear-cache';
import { installWebChannels } from '../bridges/web';
import { installWatermark } from '../ui/add-watermark';
import { backKey } from '../platform/back-key';
import { Platform } from '../platform/os';
import { Router } from '../platform/router';
import { setSystemBarStyle } from '../platform/status-bar';
import { LoginPage, SettingPage } from '../auth';
import { InappWebviewPage, loadWebWindows, WebviewScaffold } from '../web';
import { loadHomeActions } from '../home';
import { firstPageReady, MyApp } from './my-app';
import { RestartApp } from './restart-app';
import { configureRoutes } from './routes-handlers';
import { getSettingMessage, initLocalAuthSupport } from './startup-operations';
import { StoreBusy } from '../core/local-storage-types';
import { clock } from '../platform/clock';

/** Creates the router with every route and keeps it for the whole process. */
export function initRouterAndDocument(): Promise<Router> {
  const router = new Router({ log: (line) => Log.d(line) });
  configureRoutes(router);
  Application.router = router;
  document.title = '我澜禾';
  return Promise.resolve(router);
}

/**
 * What the first screen leaves out but is soon needed: the code behind the home page's taps, the
 * pages users go to first (settings, sign-in, a web window and its manager), and the views of the
 * toast and the loading overlay.
 */
const LIKELY_NEXT: ReadonlyArray<() => Promise<unknown>> = [
  () => loadHomeActions(),
  () => SettingPage.load(),
  () => LoginPage.load(),
  () => InappWebviewPage.load(),
  () => WebviewScaffold.load(),
  () => loadWebWindows(),
  () => loadToastView(),
  () => LoadingMask.load(),
];

/** Loads that code once the first frame is up and the page is idle. */
function prefetchWhenIdle(loads: ReadonlyArray<() => Promise<unknown>>): void {
  const run = () => {
    // each is fetched again on first use if this fails
    for (const load of loads) fireAndLog(load(), '预加载失败: ');
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 500);
}

/** How long a page whose store is held by another page waits before it tries again. */
export const STORE_RETRY_MS = 3000;

/**
 * Opens the store. Without it the app can do nothing useful, so a failure is said on the screen
 * instead of a blank one; while another page of the app holds the store this page tries again
 * every few seconds and goes on as soon as it is free. False when the store will not open.
 */
async function openStore(root: Root): Promise<boolean> {
  for (let shown = false; ;) {
    try {
      await LocalStorage.initInstance();
      return true;
    } catch (error) {
      Log.d('数据库打开失败: ', error);
      const busy = error instanceof StoreBusy;
      if (!shown || !busy) {
        const { StartupError } = await import('./startup-error');
        root.render(<StartupError busy={busy} />);
        shown = true;
      }
      if (!busy) return false;
      await new Promise<void>((resolve) => clock.after(STORE_RETRY_MS, resolve));
    }
  }
}

/** The start-up sequence, each step after the previous one has completed. */
export async function startUp(container: HTMLElement): Promise<Root> {
  const root = createRoot(container);
  installWebChannels();
  installClearCacheHook();
  installWatermark();
  GlobalSingleInstance.register(new GlobalSingleInstance());
  if (!(await openStore(root))) return root;
  await initLocalAuthSupport();
  await getSettingMessage();
  const router = await initRouterAndDocument();
  // registration runs on its own, and its code loads with it; start-up goes on
  fireAndLog(
    import('../bridges/wechat').then(({ WechatHandler }) => WechatHandler.wechatHandlerRegister()),
    '微信注册失败: ',
  );
  backKey.setExitAction(() => root.unmount());
  // a first page that fails to load here tries again as it renders
  await firstPageReady().catch((e: unknown) => Log.d('首页加载失败: ', e));
  root.render(
    <StrictMode>
      <RestartApp>
        <MyApp router={router} />
      </RestartApp>
    </StrictMode>,
  );
  prefetchWhenIdle(LIKELY_NEXT);
  if (Platform.isAndroid) {
    fireAndLog(
      setSystemBarStyle({
        statusBarColor: 'transparent',
        statusBarIcons: 'dark',
        navigationBarIcons: 'dark',
      }),
      '',
    );
  }
  return root;
}
