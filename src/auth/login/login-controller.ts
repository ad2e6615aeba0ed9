import { JpushPlugin } from '../../bridges/jpush-plugin';
import { Application } from '../../core/application';
import { Config } from '../../core/config';
import { Controller } from '../../core/controllers';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { LocalStorage } from '../../core/local-storage';
import { fireAndLog, Log } from '../../core/log';
import { MyToast } from '../../core/my-toast';
import { RestartApp } from '../../core/restart-app';
import { encryptedToken, USER_TOKEN_KEY } from '../../core/secure-values';
import { Session } from '../../core/session';
import { StartupFlags } from '../../core/startup-flags';
import { Platform } from '../../platform/os';
import { GlobalMethods } from '../../web';
import { AuthApi } from '../api';
import { LoginResult } from '../models';

/** The clock inside the login page's clock-in disc. */
export class LoginController extends Controller {
  static readonly key = 'LoginController';

  currentTime = GlobalMethods.getCurrentTime();

  updateLoginTime(): void {
    this.currentTime = GlobalMethods.getCurrentTime();
    this.update();
  }
}

export const PROFILE_ERROR = '您的个人信息异常，请联系IT进行处理';
export const NEVER_SIGNED_IN = '请至少登录一次后再使用该功能, 以后可直接打卡，无需再次登录';

export interface LoginForm {
  userName: string;
  password: string;
  isRememberUserName: boolean;
}

/**
 * Signs in with the form's account and password. On success the account is stored, the push
 * alias set and the app rebuilt onto the root frame; otherwise the user has been told why.
 */
export async function loginBtnPress({ userName, password, isRememberUserName }: LoginForm): Promise<void> {
  // only an empty text is missing: blanks pass and are sent trimmed
  if (userName === '') return MyToast.show('请输入用户名');
  if (password === '') return MyToast.show('请输入密码');
  const lockSetUp =
    Application.hasSetUpGesture || Application.hasSetUpfaceID || Application.hasSetUpfingerPrint;
  const answer = await AuthApi.login(userName.trim().toUpperCase(), password, lockSetUp);
  if (!answer) return;
  StartupFlags.isClickLoginButton = true;

  let account: string;
  try {
    const result = LoginResult.fromJson(answer.result);
    account = result.employee.userName;
    await saveAccount(result, isRememberUserName);
  } catch (error) {
    Log.d('登录信息读取失败: ', error);
    return MyToast.show(PROFILE_ERROR);
  }

  if (Platform.isAndroid) fireAndLog(Application.jpush?.setAlias(account), '设置别名失败: ');
  else fireAndLog(JpushPlugin.setAlias(account), '设置别名失败: ');
  StartupFlags.fromLockOrLoginPage = true;
  RestartApp.rebirth();
}

/**
 * The store's account keys, written in one transaction: a reload in the middle of a sign-in must
 * never find a token without the rest of its account.
 */
async function saveAccount({ employee, authorization }: LoginResult, remember: boolean): Promise<void> {
  const config = Config.getInstance();
  const rows: Record<string, string | null> = {
    [config.USER_NAME_KEY]: employee.userName,
    [config.USER_FULL_NAME_KEY]: employee.fullName,
    [USER_TOKEN_KEY]: await encryptedToken(authorization),
    [config.USER_DEPARTMENT_KEY]: employee.department,
    [config.USER_EMAIL_KEY]: employee.email,
    [config.KAOQIN_USERID_KEY]: employee.userName,
    [config.KAOQIN_USERNAME_KEY]: employee.fullName,
  };
  // a short number is no number: the request function then asks for binding
  if (employee.tel !== null && employee.tel.length > 3) rows[config.USER_TEL_KEY] = employee.tel;
  await LocalStorage.saveAll(rows);
  // a new account: answers still on their way to the previous one are dropped
  Session.next();
  if (remember) fireAndLog(config.setRememberUserName(employee.userName), '保存用户名失败: ');
  else await LocalStorage.remove(config.REMEMBER_USERNAME_KEY);
}

/** Clock-in without signing in, for the last account that signed in on this device. */
export async function quicklyCheckAction(): Promise<void> {
  const config = Config.getInstance();
  const userId = await LocalStorage.get(config.KAOQIN_USERID_KEY);
  const userName = await LocalStorage.get(config.KAOQIN_USERNAME_KEY);
  if (userId === null || userId === '') return MyToast.show(NEVER_SIGNED_IN);
  const instance = GlobalSingleInstance.instance;
  instance.userId = userId;
  instance.userName = userName ?? '';
  // the attendance entry reports each of its checks to the user itself
  void GlobalMethods.kaoqin();
}
