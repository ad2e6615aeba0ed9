import { MyToast } from '../../core/my-toast';
import { biometrics, type AndroidAuthTexts, type IOSAuthTexts } from '../../platform/biometrics';
import { PlatformError } from '../../platform/channels';

const REASON = '请授权获取生物特征信息，完成认证';

const ANDROID_TEXTS: AndroidAuthTexts = {
  biometricHint: '设置指纹登录',
  signInTitle: '指纹识别授权',
  biometricRequiredTitle: '指纹识别授权',
  cancelButton: '取消',
  goToSettingsButton: '设置',
  goToSettingsDescription: '请设置您的指纹信息',
};

const IOS_TEXTS: IOSAuthTexts = {
  goToSettingsButton: '设置',
  goToSettingsDescription: '请设置您的指纹信息',
  cancelButton: '取消',
};

const LOCKED_OUT = '失败次数太多，请尝试其它认证方式';

const ERROR_TOASTS: Readonly<Record<string, string>> = {
  NotAvailable: '您的手机禁用了或者不支持指纹/face ID',
  NotEnrolled: '请先到手机系统设置中录入指纹',
  PasscodeNotSet: '请先到手机系统设置中设置数字密码',
  PermanentlyLockedOut: LOCKED_OUT,
  LockedOut: LOCKED_OUT,
};

/**
 * Asks the system's biometric prompt for a fingerprint or face. True when the user was
 * recognised; otherwise the reason has been shown as a toast and the answer is false. Errors
 * other than the platform's reach the caller.
 */
export async function checkBiometrics(): Promise<boolean> {
  try {
    if (await biometrics.authenticate(REASON, ANDROID_TEXTS, IOS_TEXTS, true)) return true;
    MyToast.show('认证失败,请再次尝试');
    return false;
  } catch (error) {
    if (!(error instanceof PlatformError)) throw error;
    const toast = ERROR_TOASTS[error.code];
    if (toast !== undefined) MyToast.show(toast);
    return false;
  }
}
