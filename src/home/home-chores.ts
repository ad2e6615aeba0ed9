// The home page's work beyond its first frame: the rest of its set-up, the chores after the first
// frame, the chores of the first home page of a run, and the token refresh of the quick-login
// invitation. The page itself starts the clock and undoes the registry on disposal.
import { JpushPlugin } from '../bridges/jpush-plugin';
import { VantrelGetuuid } from '../bridges/vantrel-getuuid';
import { refreashToken } from '../auth';
import { Application } from '../core/application';
import { AccountConfig, Config } from '../core/config';
import { Controllers } from '../core/controllers';
import { NeedBindTelEvent } from '../core/events';
import { GlobalSingleInstance } from '../core/global-single-instance';
import { LocalStorage } from '../core/local-storage';
import { fireAndLog, Log } from '../core/log';
import { MyToast } from '../core/my-toast';
import { StartupFlags } from '../core/startup-flags';
import { Platform } from '../platform/os';
import { permissions } from '../platform/permissions';
import { TaskController } from '../tasks';
import { GlobalMethods } from '../web';
import { HomeApi } from './api';
import { _initConfigJson } from './config-loader';
import { invitationAllowed } from './hint-actions';
import { _getImageHintView } from './hint-image';
import type { HomeView } from './home-view';
import { loadHomeNews } from './news/news-actions';
import { KIND_ORDER } from './news/news-kinds';
import { _listenScanCodeResultEvent } from './scan/scan-result';

async function signedIn(): Promise<boolean> {
  const token = await Config.getInstance().getAuth();
  return token !== null && token !== '';
}

/** Reads the device id; an empty answer or a failure keeps the one held. */
export async function readDeviceId(): Promise<void> {
  try {
    const id = await VantrelGetuuid.platformUid;
    if (typeof id === 'string' && id !== '') Application.deviceIdUuid = id;
  } catch (error) {
    Log.d('获取设备号失败: ', error);
  }
}

/** The stored text, or `unknown` when it is absent or the text "null". */
async function storedOr(key: string, unknown: string): Promise<string> {
  const value = await LocalStorage.get(key);
  return value === null || value === 'null' ? unknown : value;
}

export async function _getDepartment(view: HomeView): Promise<void> {
  view.setDepartment(await storedOr(Config.getInstance().USER_DEPARTMENT_KEY, '部门未知'));
}

export async function _getFullName(view: HomeView): Promise<void> {
  const name = await storedOr(Config.getInstance().USER_FULL_NAME_KEY, '名字未知');
  Log.d('名字: ', name);
  view.setFullName(name);
}

/** Portrait, upright only, where the browser can lock it; a refusal changes nothing. */
function lockPortrait(): void {
  const orientation = (globalThis.screen as Screen | undefined)?.orientation as
    (ScreenOrientation & { lock?: (to: string) => Promise<void> }) | undefined;
  try {
    fireAndLog(orientation?.lock?.('portrait-primary'), '锁定竖屏失败: ');
  } catch (error) {
    Log.d('锁定竖屏失败: ', error);
  }
}

/**
 * The set-up steps that wait for nothing, then the chores after the first frame (the page's code
 * has drawn it by the time this runs). Gives back what the page's disposal undoes.
 */
export function initState(view: HomeView): () => void {
  fireAndLog(readDeviceId(), '获取设备号失败: ');
  const stopScan = _listenScanCodeResultEvent(view);
  lockPortrait();
  fireAndLog(_getDepartment(view), '读取部门失败: ');
  fireAndLog(_getFullName(view), '读取名字失败: ');
  _getLists(view);
  if (invitationAllowed())
    fireAndLog(
      import('./components/invitation-layer').then((m) => m.considerInvitation()),
      '快捷登录邀请失败: ',
    );
  afterFirstFrame(view);
  return stopScan;
}

/** The news block's three loads, side by side. */
function _getLists(view: HomeView): void {
  for (const kind of KIND_ORDER)
    fireAndLog(
      loadHomeNews(kind).then((items) => {
        if (items) view.setNews(kind, items);
      }),
      '加载新闻失败: ',
    );
}

/** Pull-to-refresh: starts the reloads and closes at once. */
export function refreshHome(view: HomeView): void {
  Log.d('刷新了 ', 'home_page');
  _getLists(view);
  fireAndLog(Controllers.put(new TaskController()).updateTaskList(), '刷新待办失败: ');
}

export function afterFirstFrame(view: HomeView): void {
  fireAndLog(_initConfigJson(view), '配置文件加载失败: ');
  fireAndLog(_initPermission(), '权限请求失败: ');
  Log.d('Home页面出现了11111111');
  fireAndLog(
    import('./components/home-refresh').then((m) =>
      view.enableRefresh(m.HomeRefresh, () => refreshHome(view)),
    ),
    '下拉刷新加载失败: ',
  );
  fireAndLog(
    Promise.all([import('./components/banner-strip'), import('./components/news-block')]).then(([b, n]) =>
      view.enableLateParts({ BannerStrip: b.BannerStrip, NewsBlock: n.NewsBlock }),
    ),
    '首页内容加载失败: ',
  );
  fireAndLog(Controllers.put(new TaskController()).updateTaskList(), '加载待办失败: ');
  runOncePerProcess(view);
}

/** The chores of the first home page of a run only. */
export function runOncePerProcess(view: HomeView): void {
  if (StartupFlags.isShowHintImageView) return;
  StartupFlags.isShowHintImageView = true;
  fireAndLog(_checkTelBindStatus(), '检查手机绑定失败: ');
  _getImageHintView(view);
  fireAndLog(GlobalMethods.initXUpdate(view.context), '检查更新失败: ');
  fireAndLog(_initJpush(), '设置推送别名失败: ');
  fireAndLog(registerCloudMeeting(), '注册天翼云账号失败: ');
}

/** Asks for location and camera together, unless both are granted; the answer is not awaited. */
export async function _initPermission(): Promise<void> {
  const location = await permissions.status('locationWhenInUse');
  const camera = await permissions.status('camera');
  Log.d('Home页面出现了22222222');
  if (location === 'granted' && camera === 'granted') return;
  fireAndLog(permissions.requestAll(['locationWhenInUse', 'camera']), '权限请求失败: ');
}

/**
 * A signed-in user without a bound phone is sent to bind one. The frame opens the binding page
 * for this event once, so a request that finds no phone in the same start adds no second page.
 */
export async function _checkTelBindStatus(): Promise<void> {
  if (!(await signedIn())) return;
  const tel = await AccountConfig.getInstance().getUserTel();
  if (tel !== '') return;
  MyToast.show('请绑定您的手机号码');
  GlobalSingleInstance.instance.eventBus.fire(new NeedBindTelEvent());
}

/** The push alias is the account name: the push client on Android, the plugin on iOS. */
export async function _initJpush(): Promise<void> {
  if (!(await signedIn())) return;
  const name = await Config.getInstance().getUserName();
  if (name === null || name === '') return;
  if (Platform.isAndroid) fireAndLog(Application.jpush?.setAlias(name), '设置推送别名失败: ');
  else if (Platform.isIOS) fireAndLog(JpushPlugin.setAlias(name), '设置推送别名失败: ');
}

export async function registerCloudMeeting(): Promise<void> {
  if (!(await signedIn())) return;
  const answer = await HomeApi.registerCloudMeeting();
  Log.d('-----注册天翼云账号---', answer);
}

/** The quick-login invitation's exchange of the stored token for a fresh one. */
export async function _refreshToken(): Promise<void> {
  await refreashToken();
}
