import { MethodChannel } from '../platform/channels';

const channel = new MethodChannel('vantrel_webview_plugin');

/** The phone's own web view, outside the app's pages. */
export class Webview {
  /** Hands `url` to it; a platform error reaches the caller. */
  static async launch(url: string): Promise<void> {
    await channel.invokeMethod('launch', { url });
  }
}
