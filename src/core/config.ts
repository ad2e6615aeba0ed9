import { Platform } from '../platform/os';
import { AppInfo } from './app-info';
import { Application } from './application';
import { BUCKET_URLS, MONTH_LIST_SCRIPT, USER_KEYS } from './config-constants';
import { BuildSettings } from './build-settings';
import { LocalStorage } from './local-storage';
import { Routes } from './routes';
import { readEncrypted } from './secure-values';
import { Session } from './session';

/** What both account singletons share: the user keys, the bucket addresses and the cached version and platform. */
abstract class AccountBase {
  readonly USER_NAME_KEY = 'USER_NAME_KEY';
  readonly USER_FULL_NAME_KEY = 'USER_FULL_NAME_KEY';
  readonly USER_TOKEN_KEY = 'USER_TOKEN_KEY';
  readonly USER_TEL_KEY = 'USER_TEL_KEY';
  readonly USER_DEPARTMENT_KEY = 'USER_DEPARTMENT_KEY';
  readonly USER_EMAIL_KEY = 'USER_EMAIL_KEY';

  readonly CHARTS_CACHE_URL = BUCKET_URLS.CHARTS_CACHE_URL;
  readonly CHARTS_CACHE_MAX_AGE = BUCKET_URLS.CHARTS_CACHE_MAX_AGE;
  readonly VERSION_URL = BUCKET_URLS.VERSION_URL;
  readonly SLIDER_URL = BUCKET_URLS.SLIDER_URL;
  readonly VPN_CONFIG_URL = BUCKET_URLS.VPN_CONFIG_URL;
  readonly HR_CONFIG_URL = BUCKET_URLS.HR_CONFIG_URL;
  readonly SLIDER_PLACEHOLDER_URL = BUCKET_URLS.SLIDER_PLACEHOLDER_URL;
  readonly MONTH_LIST_SCRIPT = MONTH_LIST_SCRIPT;

  cachedVersion = '';
  cachedPlatform = '';

  readonly homeTaskFontColor = 0xfff1600c;

  /** The access token, decrypted; null when none is stored. */
  getAuth(): Promise<string | null> {
    return readEncrypted(this.USER_TOKEN_KEY);
  }

  getUserName(): Promise<string | null> {
    return LocalStorage.get(this.USER_NAME_KEY);
  }

  /** The installed version; "" while the platform gives none (then the next call asks again). */
  async getVersion(): Promise<string> {
    if (this.cachedVersion !== '') return this.cachedVersion;
    const version = await AppInfo.getVersionInfo();
    if (!version) return '';
    this.cachedVersion = version;
    return version;
  }

  /** "ANDROID" or "IOS". */
  getPlatform(): Promise<string> {
    if (this.cachedPlatform === '') this.cachedPlatform = Platform.isAndroid ? 'android' : 'ios';
    return Promise.resolve(this.cachedPlatform.toUpperCase());
  }

  protected async textOf(key: string): Promise<string> {
    return (await LocalStorage.get(key)) ?? '';
  }

  /** Saves a user name with its blanks trimmed; the exact empty text saves nothing. */
  protected async saveName(key: string, name: string): Promise<void> {
    if (name === '') return;
    await LocalStorage.save(key, name.trim());
  }

  /** Removes the six user keys, each removal awaited before the next. */
  protected static async clearAccount(): Promise<void> {
    // answers still on their way belong to the account that is going
    Session.next();
    for (const key of USER_KEYS) await LocalStorage.remove(key);
  }
}

/** The signed-in account as the pages read it, with the store's key names and shared constants. */
export class Config extends AccountBase {
  private static _instance: Config | null = null;

  static getInstance(): Config {
    Config._instance ??= new Config();
    return Config._instance;
  }

  readonly HISTIRY_EMP_DATA_KEY = 'HISTIRY_DATA_KEY';
  readonly HISTIRY_DATA_KEY = 'HISTIRY_DATA_KEY';
  readonly REMEMBER_USERNAME_KEY = 'REMEMBER_USERNAME_KEY';
  readonly KAOQIN_USERID_KEY = 'KAOQIN_USERID_KEY';
  readonly KAOQIN_USERNAME_KEY = 'KAOQIN_USERNAME_KEY';
  readonly KAOQIN_NOT_SHOW_KEY = 'KAOQIN_NOT_SHOW_KEY';
  readonly HASSETUPFACEID = 'HASSETUPFACEID';
  readonly HASSETUPFINGERPRINT = 'HASSETUPFINGERPRINT';
  readonly GESTUREPATH = 'GESTUREPATH';
  readonly HASSETUPGESTURE = 'HASSETUPGESTURE';

  readonly FK_ANDROID_PACKAGE_NAME = BuildSettings.fkAndroidPackage;
  readonly FK_ANDROID_SINGLE_URL = `fk://${BuildSettings.fkHost}/login?value=`;
  readonly FK_IOS_SINGLE_URL = 'fk://?value=';
  readonly FK_DOWNLOAD_URL = `${BuildSettings.webHost}/APPGateway/resource/download/lanhe/product/download.htm`;
  readonly WEBEX_MEETING_IOS_SCHEME = 'wbx://';
  readonly WEBEX_MEETING_PACKAGE_NAME = 'com.cisco.webex.meetings';
  readonly QRCODE_URL = `${BuildSettings.qrcodeService}/api.php`;
  readonly APP_QRCODE = `${BuildSettings.imageHost}/ebx/qx/qrcode/varno.png`;

  readonly baseColor = 0xfff8f7fc;
  readonly tabbarUnselectedLabelColor = 0xff999999;
  readonly commonGray = 0xffedeff0;
  readonly logFontColor = 0xff7a7a7a;
  readonly moreContainerColor = 0xff5658fb;
  readonly webexFontColor = 0xff508cee;
  readonly webexButtonColor = 0xff7acaf0;
  readonly questionButtonColor = 0xffdd2a40;
  readonly newsDateColor = 0xffababb6;
  /** The right arrow of the icon font "qx". */
  readonly rightArrow = 0xe602;

  /** The month-list script, under the name the attendance pages use. */
  get monthListJs(): string {
    return this.MONTH_LIST_SCRIPT;
  }

  getUserFullName(): Promise<string> {
    return this.textOf(this.USER_FULL_NAME_KEY);
  }

  getUserEmail(): Promise<string> {
    return this.textOf(this.USER_EMAIL_KEY);
  }

  getRememberUserName(): Promise<string> {
    return this.textOf(this.REMEMBER_USERNAME_KEY);
  }

  setRememberUserName(name: string): Promise<void> {
    return this.saveName(this.REMEMBER_USERNAME_KEY, name);
  }

  /**
   * Ends the sign-in and returns to the root page with the stack cleared (not awaited). A store
   * error stops it where it happened and reaches the caller.
   */
  static async logout(): Promise<void> {
    await AccountBase.clearAccount();
    Config._instance = null;
    Application.clearSignedInCaches();
    // the navigation runs on its own; sign-out goes on at once
    void Application.router?.navigateTo(Routes.defalut_index, { clearStack: true });
    Application.userToken = null;
    Application.fullName = null;
  }

  /** Instance form, as pages call it. */
  logout(): Promise<void> {
    return Config.logout();
  }
}

/** The account as the request function reads it; ends a sign-in without navigating. */
export class AccountConfig extends AccountBase {
  private static _instance: AccountConfig | null = null;

  static getInstance(): AccountConfig {
    AccountConfig._instance ??= new AccountConfig();
    return AccountConfig._instance;
  }

  readonly UNLOCK_USERNAME_KEY = 'UNLOCK_USERNAME_KEY';

  getUserTel(): Promise<string> {
    return this.textOf(this.USER_TEL_KEY);
  }

  getUnlockUserName(): Promise<string> {
    return this.textOf(this.UNLOCK_USERNAME_KEY);
  }

  setUnlockUserName(name: string): Promise<void> {
    return this.saveName(this.UNLOCK_USERNAME_KEY, name);
  }

  /** What sign-out does to the store and the caches, without navigating; the token and name copies stay. */
  static async clearData(): Promise<void> {
    await AccountBase.clearAccount();
    AccountConfig._instance = null;
    Application.clearSignedInCaches();
  }

  clearData(): Promise<void> {
    return AccountConfig.clearData();
  }
}
