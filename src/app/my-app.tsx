import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { Application } from '../core/application';
import { BuildSettings } from '../core/build-settings';
import { Controllers } from '../core/controllers';
import type { EventBus } from '../core/event-bus';
import { NeedBindTelEvent, NeedLoginEvent } from '../core/events';
import { GlobalSingleInstance } from '../core/global-single-instance';
import { HomeController } from '../home';
import { LoadingHost } from '../core/loading-host';
import { fireAndLog, Log } from '../core/log';
import { Routes } from '../core/routes';
import { SizeFit } from '../core/size-fit';
import { StartupFlags } from '../core/startup-flags';
import { LoginLockPage } from '../auth';
import { EventChannel, PlatformError } from '../platform/channels';
import { Platform } from '../platform/os';
import { createPushClient, type PushClient, type PushMessage } from '../platform/push';
import { Navigator, type Router } from '../platform/router';
import { _initEventListner } from '../web';
import { lockScreenUp, oaUrlOfEvent, oaUrlOfNotification, openOaUrl, PendingNotification } from './oa-push';
import { RootFrame } from './root-frame';

function openInBackground(url: string): void {
  // the opener reports its own failures
  fireAndLog(openOaUrl(url), '打开推送地址失败: ');
}

function clearNotifications(): void {
  const jpush = Application.jpush;
  if (!jpush) return;
  fireAndLog(Promise.all([jpush.setBadge(0), jpush.clearAllNotifications()]), '');
}

/** A tapped notification: its OA address opens, or waits while the lock screen is up. */
function onNotificationOpened(message: PushMessage): void {
  Log.d('点击通知: ', message.title ?? '');
  try {
    const url = oaUrlOfNotification(message.extras);
    if (url) {
      if (lockScreenUp()) PendingNotification.keep(url);
      else openInBackground(url);
    }
  } catch (error) {
    Log.d('通知内容无法解析: ', error);
  }
  clearNotifications();
}

/** Push set-up of one frame on Android; nobody waits for it. */
async function initPlatformState(client: PushClient): Promise<void> {
  try {
    client.addEventHandler({
      onReceiveNotification: (m) => Log.d('接收通知: ', m.title ?? ''),
      onOpenNotification: onNotificationOpened,
      onReceiveMessage: (m) => Log.d('接收消息: ', m.title ?? ''),
      onReceiveNotificationAuthorization: (m) => Log.d('通知授权: ', m),
    });
  } catch (error) {
    if (!(error instanceof PlatformError)) throw error;
  }
  await client.setup(BuildSettings.jpushAppKey, 'developer-default', true, false);
  await client.setBadge(0);
  await client.clearAllNotifications();
  Log.d('registrationID: ', await client.getRegistrationID());
}

/** One "openUrl" event: a JSON text with "oa_url", dropped while the lock screen is up. */
export function _onToDart(value: unknown): void {
  if (Platform.isAndroid) clearNotifications();
  const url = oaUrlOfEvent(value);
  if (url && !lockScreenUp()) openInBackground(url);
}

function lockSetUp(): boolean {
  const token = Application.userToken;
  return (
    token !== null &&
    token !== '' &&
    (Application.hasSetUpGesture || Application.hasSetUpfaceID || Application.hasSetUpfingerPrint)
  );
}

const lockScreenFirst = () => (StartupFlags.lockLogin || lockSetUp()) && !StartupFlags.fromLockOrLoginPage;

/** Chooses the first page: the lock screen when a token and a lock are set up and not yet passed. */
export function _getHome(): { page: ReactElement; name: string } {
  Log.d('main页面build');
  if (lockSetUp()) StartupFlags.lockLogin = true;
  return lockScreenFirst()
    ? { page: <LoginLockPage />, name: 'LoginLockPage' }
    : { page: <RootFrame />, name: 'IndexPage' };
}

/** Loads the first page's code when it is a chunk of its own, so the first frame shows it whole. */
export function firstPageReady(): Promise<void> {
  return lockScreenFirst() ? LoginLockPage.load() : Promise.resolve();
}

interface Frame {
  bus: EventBus;
  push: PushClient | null;
  home: { page: ReactElement; name: string };
}

/** What every build of the frame makes anew: navigator key, push client, bus and first page. */
function createFrame(): Frame {
  GlobalSingleInstance.instance.navigatorKey = Symbol('navigator');
  const push = Platform.isAndroid ? createPushClient() : null;
  if (push) Application.jpush = push;
  const bus = _initEventListner();
  Controllers.put(new HomeController());
  return { bus, push, home: _getHome() };
}

/** Opens `path` once until the page it opened has closed again. */
function navigateOnce(
  router: Router,
  path: string,
  guard: 'hasLocatedLoginPage' | 'hasLocatedTelBindPage',
): void {
  if (Application[guard]) return;
  Application[guard] = true;
  void router.navigateTo(path).then(() => {
    Application[guard] = false;
  });
}

/** Dispatched on the window each time a frame has mounted and listens. */
export const FRAME_MOUNTED = 'app:frame-mounted';

const onResize = (changed: () => void) => {
  window.addEventListener('resize', changed);
  return () => window.removeEventListener('resize', changed);
};
const windowWidth = () => window.innerWidth;

/** The application frame. */
export function MyApp({ router }: { router: Router }) {
  const [frame] = useState(createFrame);
  // a resize or a rotation builds the frame again, so the width factor follows the screen
  const width = useSyncExternalStore(onResize, windowWidth, windowWidth);

  // every build: the screen measures, and the kept frame's bus as the app's bus (a discarded
  // first render in development may have made another)
  useLayoutEffect(() => {
    GlobalSingleInstance.instance.eventBus = frame.bus;
    Application.screenWith = width;
    SizeFit.initialize(width);
  });

  useEffect(() => {
    if (frame.push) {
      fireAndLog(initPlatformState(frame.push), '推送初始化失败: ');
    }
    const stopOpenUrl = new EventChannel('openUrl').receiveBroadcastStream(
      (value) => {
        try {
          _onToDart(value);
        } catch (error) {
          Log.d('传值失败 ', error);
        }
      },
      (error) => Log.d('传值失败 ', error),
    );
    const login = frame.bus.on(NeedLoginEvent, () =>
      navigateOnce(router, Routes.login, 'hasLocatedLoginPage'),
    );
    const bindTel = frame.bus.on(NeedBindTelEvent, () =>
      navigateOnce(router, Routes.setting_info_tel, 'hasLocatedTelBindPage'),
    );
    if (!lockScreenUp()) {
      const kept = PendingNotification.take();
      if (kept) openInBackground(kept);
    }
    window.dispatchEvent(new Event(FRAME_MOUNTED));
    return () => {
      stopOpenUrl();
      login.cancel();
      bindTel.cancel();
    };
  }, [frame, router]);

  return (
    <>
      <Navigator router={router} home={frame.home.page} homeName={frame.home.name} />
      <LoadingHost />
    </>
  );
}
