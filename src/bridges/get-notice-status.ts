import { Log } from '../core/log';
import { MethodChannel } from '../platform/channels';
import { catchPlatformError, errorText, textAnswer } from './channel-errors';

const channel = new MethodChannel('vantrel_get_notice_status_plugin');

/** Whether the app may show notifications, and the way to the system's notification settings. */
export class GetNoticeStatus {
  /** "2" when notifications are allowed; null when the phone could not tell. */
  static async getNoticeStatus(): Promise<string | null> {
    Log.d('获取通知状态是否注册成功');
    return catchPlatformError(
      channel.invokeMethod('GetNoticeStatus').then((answer) => {
        const status = textAnswer(answer);
        Log.d(`获取通知状态是否注册成功   ${status}`);
        return status;
      }),
      (e) => {
        Log.d(`获取失败:${errorText(e)}`);
        return null;
      },
    );
  }

  static async OpenSetting(): Promise<void> {
    Log.d('打开手机设置页面是否注册成功');
    await catchPlatformError(channel.invokeMethod('OpenSetting'), (e) => Log.d(`获取失败:${errorText(e)}`));
  }
}
