import { MethodChannel } from '../platform/channels';

const channel = new MethodChannel('qx_appscheme_plugin');

/** Starts another installed app by application id (Android) or by link (iOS). */
export class AppScheme {
  /**
   * True when the app was started. `data` may carry a short-lived login token for the vendor app,
   * so nothing of the arguments is logged here.
   */
  static async open(scheme: string, data: string | null): Promise<boolean> {
    const answer = await channel.invokeMethod('open', { scheme, data: data ?? '' });
    return answer === true;
  }
}
