// The home actions: the one entry of the tiles and icons, its dispatch, the openers of the
// company's web apps, the system scanner and the clock-in button.
import { BarcodeScanner, FormatError } from '../bridges/barcode-scanner';
import { errorText } from '../bridges/channel-errors';
import { Application } from '../core/application';
import { Config } from '../core/config';
import { GlobalSingleInstance } from '../core/global-single-instance';
import { LocalStorage } from '../core/local-storage';
import { fireAndLog, Log } from '../core/log';
import type { ConfigJson } from '../core/models/config-json';
import { MyToast } from '../core/my-toast';
import { Routes } from '../core/routes';
import { PlatformError } from '../platform/channels';
import { GlobalMethods, isTrustedUrl, WebApi } from '../web';
import { ClickType } from './click-type';
import { _initConfig, _initConfigJsonNotUpdate } from './config-loader';
import type { HomeView } from './home-view';
import { openByRule, tokenOf } from './open-rule';

export { ClickType } from './click-type';

const navigate = (path: string) => void Application.router?.navigateTo(path);

/** Signed out, these open their pages; every other action needs a stored token. */
const OPEN_TO_ALL: ReadonlySet<ClickType> = new Set([ClickType.MEETING, ClickType.UNLOCK, ClickType.MORE]);

/** The one entry of the home actions: the sign-in rule, then the dispatch. */
export async function _clickBtn(type: ClickType, view: HomeView): Promise<void> {
  Log.d('点击了按钮', type);
  if (OPEN_TO_ALL.has(type)) {
    Log.d('不需要登录');
    _navagation(type, view);
    return;
  }
  const token = await Config.getInstance().getAuth();
  if (token === null || token === '') {
    navigate(Routes.login);
    return;
  }
  _navagation(type, view);
}

const ROUTES: Partial<Record<ClickType, string>> = {
  [ClickType.UNLOCK]: Routes.unlock,
  [ClickType.MORE]: Routes.home_more,
  [ClickType.MEETINGROOM]: Routes.history,
  [ClickType.CLOCK]: Routes.attence_clock,
  [ClickType.CHARTS]: Routes.charts,
  [ClickType.MEETING]: Routes.home_webex,
  [ClickType.ATTENCE]: Routes.home_attence,
  [ClickType.NEWS]: Routes.home_news,
  [ClickType.SMALL_NEWS]: Routes.home_news,
  [ClickType.SETTING]: Routes.setting,
  [ClickType.TASK]: Routes.task,
  [ClickType.USER_INFO]: Routes.setting_info,
};

const OPENERS: Partial<Record<ClickType, (view: HomeView) => Promise<void> | void>> = {
  [ClickType.EMAIL]: openEmail,
  [ClickType.NEWEMAIL]: openEmail,
  [ClickType.HR]: _goHR,
  [ClickType.SCAN]: _scan,
  [ClickType.SHANGLV]: _goShangLv,
  [ClickType.PEIXUN]: _goPeixun,
  [ClickType.OA]: _goOA,
  [ClickType.FEI_KONG]: _gofeikong,
};

/** Opens the action's page, or starts its opener and returns at once. */
export function _navagation(type: ClickType, view: HomeView): void {
  const route = ROUTES[type];
  if (route !== undefined) {
    navigate(route);
    return;
  }
  const opener = OPENERS[type];
  if (opener) fireAndLog(opener(view), '打开失败: ');
}

type Record5 = readonly [desc: string, id: string, item: string];

const RECORDS = {
  oa: ['点击首页OA', 'home_click_oa', 'HOME_OA_URL'],
  hr: ['点击首页澜禾e家', 'home_click_hr', 'HOME_HR_URL'],
  feikong: ['点击首页费控', 'home_click_feikong', 'HOME_FEIKONG_URL'],
  study: ['点击首页明课苑', 'home_click_study', 'HOME_STUDY_URL'],
  travel: ['点击首页商旅平台', 'home_click_travel', 'HOME_TRAVEL_URL'],
} satisfies Record<string, Record5>;

function record([desc, id, item]: Record5, address: string): void {
  GlobalMethods.recordAppBehavior(desc, id, item, 'home', address);
}

/** The held configuration, after starting a load that does not wait; null while none is held. */
function heldConfig(): ConfigJson | null {
  fireAndLog(_initConfigJsonNotUpdate(), '配置文件加载失败: ');
  return GlobalSingleInstance.instance.configJson;
}

/** A configured address that is missing opens nothing. */
function given(address: string | null, what: string): address is string {
  if (address !== null && address !== '') return true;
  Log.d(`${what}地址未配置`);
  return false;
}

/**
 * Opens `base` followed directly by a fresh common token. The token goes only to an address the
 * app trusts, so that is checked before the token is asked for; logs and records get the base.
 */
async function openWithCommonToken(
  base: string | null,
  name: string,
  what: Record5,
  context: unknown,
): Promise<void> {
  if (!given(base, name)) return;
  if (!isTrustedUrl(base)) {
    Log.d('地址不可信，不附带token: ', base);
    return;
  }
  const token = tokenOf(await WebApi.commonToken());
  if (token === '') {
    MyToast.show('GET_COMMON_TOKEN:失败');
    return;
  }
  record(what, base);
  openByRule(name, base + token, context, base);
}

export async function _goOA(view: HomeView): Promise<void> {
  const config = heldConfig();
  if (config) await openWithCommonToken(config.homeOA, 'OA系统', RECORDS.oa, view.context);
}

export async function _goHR(view: HomeView): Promise<void> {
  const config = heldConfig();
  if (config) await openWithCommonToken(config.homeHR, '澜禾e家', RECORDS.hr, view.context);
}

/** The expense-control web app, or the expense app itself when none is configured. */
export async function _gofeikong(view: HomeView): Promise<void> {
  const config = heldConfig();
  if (!config) return;
  if (config.feikong === null) {
    await GlobalMethods.openFeikongApp();
    return;
  }
  if (!given(config.feikong, '费控')) return;
  record(RECORDS.feikong, config.feikong);
  GlobalMethods.openWebview('费控', config.feikong, view.context);
}

export function _goPeixun(view: HomeView): void {
  const config = heldConfig();
  if (!config || !given(config.mingke, '明课苑')) return;
  record(RECORDS.study, config.mingke);
  GlobalMethods.openWebview('明课苑', config.mingke, view.context);
}

export function _goShangLv(view: HomeView): void {
  const config = heldConfig();
  if (!config) return;
  const address = config.homeShangLv;
  if (address === null || address === '') {
    MyToast.show('暂不开放，敬请期待');
    return;
  }
  record(RECORDS.travel, address);
  openByRule('商旅', address, view.context);
}

/** The web mail, always in a web window; no token, no record. */
function openEmail(view: HomeView): void {
  const address = GlobalSingleInstance.instance.configJson?.emailUrl ?? null;
  if (given(address, '邮箱')) GlobalMethods.openWebview('澜禾人寿网页邮箱', address, view.context);
}

/** The system scanner; a code read opens the sign-in page of its activity. */
export async function _scan(view: HomeView): Promise<void> {
  let text: string;
  try {
    text = await BarcodeScanner.scan();
  } catch (error) {
    if (error instanceof FormatError) Log.d('用户直接返回，没有进行扫描');
    else if (error instanceof PlatformError && error.code === 'PERMISSION_NOT_GRANTED')
      MyToast.show('请给予摄像头权限');
    else MyToast.show('未知错误: ' + errorText(error));
    return;
  }
  if (!view.mounted) return;
  view.redraw();
  Log.d('扫描结果: ', text);
  navigate(`${Routes.scan_result}?param=${encodeURIComponent(text)}`);
}

/**
 * The clock-in button: an account that signed in on this device once clocks in without a token,
 * since the clock-in keys survive sign-out.
 */
export async function clockIn(view: HomeView): Promise<void> {
  _initConfig();
  const config = Config.getInstance();
  const userId = await LocalStorage.get(config.KAOQIN_USERID_KEY);
  const userName = await LocalStorage.get(config.KAOQIN_USERNAME_KEY);
  if (userId === null || userId === '') {
    MyToast.show('请先登录');
    navigate(Routes.login);
    return;
  }
  GlobalSingleInstance.instance.userId = userId;
  GlobalSingleInstance.instance.userName = userName ?? '';
  await GlobalMethods.kaoqin(view.context);
}
