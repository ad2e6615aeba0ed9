// The hint image's and the quick-login invitation's decisions and taps; their layers draw them.
import { refreashToken } from '../auth';
import { Application } from '../core/application';
import { Config } from '../core/config';
import { GlobalSingleInstance } from '../core/global-single-instance';
import { LocalStorage } from '../core/local-storage';
import { fireAndLog, Log } from '../core/log';
import type { HomeHintImage } from '../core/models/config-json';
import { MyToast } from '../core/my-toast';
import { Routes } from '../core/routes';
import { StartupFlags } from '../core/startup-flags';
import { isAppStoreKey } from '../core/stored-keys';
import { withQuery } from '../core/with-query';
import { Platform } from '../platform/os';
import { GlobalMethods, isTrustedUrl, WebApi } from '../web';
import { tokenOf } from './open-rule';

export const FIRST_KEY = 'FirstKey';

/** A "saveID" the hint may keep itself away under: not empty and not one of the app's own names. */
function usableSaveID(saveID: string | null): saveID is string {
  return saveID !== null && saveID !== '' && !isAppStoreKey(saveID);
}

/** The configured hint when it is to be shown: it has a target and was not ticked away. */
export async function hintToShow(): Promise<HomeHintImage | null> {
  const hint = GlobalSingleInstance.instance.configJson?.homeHintImage ?? null;
  if (!hint || hint.url === null || hint.url === '') return null;
  if (usableSaveID(hint.saveID)) {
    const stored = await LocalStorage.get(hint.saveID);
    if (stored !== null && stored !== '') return null;
  }
  return hint;
}

/** The tick keeps the hint away: its "saveID" stored under itself, not awaited. */
export function rememberHint(hint: HomeHintImage): void {
  if (!usableSaveID(hint.saveID)) {
    Log.d('提示图的saveID不可用，不保存: ', hint.saveID ?? 'null');
    return;
  }
  fireAndLog(LocalStorage.save(hint.saveID, hint.saveID), '保存提示图失败: ');
}

async function signedIn(): Promise<boolean> {
  const token = await Config.getInstance().getAuth();
  return token !== null && token !== '';
}

/** Opens the hint's target by its type, always in a web window under its title. */
export async function _openHintImage(hint: HomeHintImage, context: unknown): Promise<void> {
  const url = hint.url ?? '';
  const title = hint.title ?? '';
  switch (hint.type) {
    case '1': {
      if (!(await signedIn())) {
        void Application.router?.navigateTo(Routes.login);
        return;
      }
      if (!isTrustedUrl(url)) {
        Log.d('地址不可信，不附带token: ', url);
        return;
      }
      const token = tokenOf(await WebApi.commonToken());
      if (token === '') {
        MyToast.show('GET_COMMON_TOKEN:失败');
        return;
      }
      GlobalMethods.openWebview(title, `${url}&token=${token}`, context, url);
      return;
    }
    case '2': {
      const userName = (await Config.getInstance().getUserName()) ?? '';
      if (!(await signedIn())) {
        void Application.router?.navigateTo(Routes.login);
        return;
      }
      GlobalMethods.openWebview(title, withQuery(url, { userCode: userName }), context);
      return;
    }
    case '3':
      GlobalMethods.openWebview(title, url, context);
      return;
    default:
      return;
  }
}

/** Whether this home page may invite the user to a quick login: just signed in with the button. */
export function invitationAllowed(): boolean {
  if (!StartupFlags.isClickLoginButton || Application.hasSetUpGesture) return false;
  if (Platform.isAndroid) return Application.fingerPrintSupport && !Application.hasSetUpfingerPrint;
  if (Platform.isIOS) return Application.faceIDSupport && !Application.hasSetUpfaceID;
  return false;
}

/** The invitation is due while it was never ended for good. */
export async function _firstLogin(): Promise<boolean> {
  const first = await LocalStorage.get(FIRST_KEY);
  return first === null || first === '';
}

export type QuickLogin = 'biometric' | 'gesture';

/** "立即开启": the chosen quick login is set up, and the invitation ends for good whatever came of it. */
export async function startQuickLogin(choice: QuickLogin): Promise<void> {
  if (choice === 'gesture') {
    void Application.router?.navigateTo(Routes.set_gesture);
  } else if (await GlobalMethods.checkBiometrics()) {
    const key = Platform.isIOS ? 'HASSETUPFACEID' : 'HASSETUPFINGERPRINT';
    if (Platform.isIOS) Application.hasSetUpfaceID = true;
    else Application.hasSetUpfingerPrint = true;
    fireAndLog(LocalStorage.save(key, 'true'), '保存快捷登录失败: ');
    fireAndLog(refreashToken(), '刷新token失败: ');
  }
  fireAndLog(LocalStorage.save(FIRST_KEY, 'YES'), '保存快捷登录邀请失败: ');
}

/** Closing the invitation ends it for good only when ticked. */
export function closeInvitation(ticked: boolean): void {
  if (ticked) fireAndLog(LocalStorage.save(FIRST_KEY, 'YES'), '保存快捷登录邀请失败: ');
}
