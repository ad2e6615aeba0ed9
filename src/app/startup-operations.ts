import { Application } from '../core/application';
import { Config } from '../core/config';
import { LocalStorage } from '../core/local-storage';
import { Log } from '../core/log';
import { readGesturePath } from '../auth';
import { biometrics } from '../platform/biometrics';
import { Platform } from '../platform/os';

/** Finds out whether fingerprint or face checks are available; at most one flag is set. */
export async function initLocalAuthSupport(): Promise<void> {
  try {
    const available = await biometrics.isAvailable();
    Log.d('是否支持生物识别: ', available);
    if (!available) return;
    const kinds = await biometrics.enrolledKinds();
    Log.d('已录入的生物识别: ', kinds);
    if (kinds.includes('fingerprint') && Platform.isAndroid) Application.fingerPrintSupport = true;
    else if (kinds.includes('face')) Application.faceIDSupport = true;
    else if (kinds.includes('fingerprint')) Application.fingerPrintSupport = true;
  } catch (error) {
    // a device that cannot answer simply offers no biometric lock
    Log.d('生物识别查询失败: ', error);
    Application.fingerPrintSupport = false;
    Application.faceIDSupport = false;
  }
}

async function browserFlag(key: string): Promise<boolean> {
  const v = await LocalStorage.get(key);
  return v !== null && v.length >= 2 ? v === 'TRUE' : true;
}

async function lockFlag(key: string): Promise<boolean> {
  return (await LocalStorage.get(key)) === 'true';
}

/** Loads the stored settings, lock flags and account into the process-wide state, one value at a time. */
export async function getSettingMessage(): Promise<void> {
  Application.androidInnerBroswer = await browserFlag('ANDROID_USE_INNER_BROSWER');
  Application.androidDaKaWebviewType = await browserFlag('ANDROID_USE_INAPPWEBVIEW_BROSWER');
  Application.androidInnerBroswerTask = await browserFlag('ANDROID_USE_INNER_BROSWER_TASK');
  Application.hasSetUpfaceID = await lockFlag('HASSETUPFACEID');
  Application.hasSetUpfingerPrint = await lockFlag('HASSETUPFINGERPRINT');
  Application.hasSetUpGesture = await lockFlag('HASSETUPGESTURE');
  const stored = await LocalStorage.get('GESTUREPATH');
  // an unreadable pattern is dropped and start-up goes on
  if (stored !== null) Application.gesturePath = await readGesturePath(stored);
  const config = Config.getInstance();
  Application.userToken = await config.getAuth();
  Application.fullName = await config.getUserFullName();
  Application.appVersion = await config.getVersion();
}
