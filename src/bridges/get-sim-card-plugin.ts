import { Log } from '../core/log';
import { MethodChannel } from '../platform/channels';
import { catchPlatformError, textAnswer } from './channel-errors';

const channel = new MethodChannel('vantrel_get_sim_card_plugin');

/** Whether a SIM card is present, as the text the attendance page passes on. */
export class GetSimCardPlugin {
  /** "1" stands for a failed query. */
  static async getSimCard(): Promise<string> {
    Log.d('------用户手机是否安装sim卡------');
    return catchPlatformError(
      channel.invokeMethod('GetSimCardPlugin').then((answer) => {
        const status = textAnswer(answer) ?? '';
        Log.d(`------用户手机是否安装sim卡-----${status}-`);
        return status;
      }),
      () => '1',
    );
  }
}
