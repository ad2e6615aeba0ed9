import { Log } from '../core/log';
import { MethodChannel } from '../platform/channels';
import { catchPlatformError, errorText } from './channel-errors';

const channel = new MethodChannel('vantrel_jpush_plugin');

/** The push alias on iOS; Android uses the push client in `Application.jpush`. */
export class JpushPlugin {
  /** Never fails for a native error: the alias is retried at the next sign-in. */
  static async setAlias(user: string): Promise<void> {
    Log.d(`推送是否注册成功:${user}`);
    await catchPlatformError(channel.invokeMethod('setAlias', { user }), (e) =>
      Log.d(`获取失败:${errorText(e)}`),
    );
  }

  static async deleteAlias(): Promise<void> {
    Log.d('删除别名是否注册成功');
    await catchPlatformError(channel.invokeMethod('deleteAlias'), (e) => Log.d(`删除失败:${errorText(e)}`));
  }
}
