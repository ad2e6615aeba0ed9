import { MethodChannel } from '../platform/channels';
import { textAnswer } from './channel-errors';

const channel = new MethodChannel('vantrel_getuuid');

/** The device's stable identifier. */
export class VantrelGetuuid {
  /** Fails on a platform error; the home page then keeps the id it has. */
  static get platformUid(): Promise<string> {
    return channel.invokeMethod('getDeviceUUID').then((answer) => textAnswer(answer) ?? '');
  }
}
