import { BuildSettings } from '../../core/build-settings';
import { Platform } from '../../platform/os';

let chosen: string | null = null;

/** The app's WeChat application id: one for iOS, one for the other platforms; fixed at first use. */
export function appId(): string {
  chosen ??= Platform.isIOS ? BuildSettings.wechatAppIdIos : BuildSettings.wechatAppIdAndroid;
  return chosen;
}
