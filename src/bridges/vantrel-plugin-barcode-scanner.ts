import { MethodChannel } from '../platform/channels';
import { catchPlatformError, textAnswer } from './channel-errors';

const channel = new MethodChannel('vantrel_plugin_barcode_scanner');

/** The barcode scanner web pages reach through the bridge handler "vantrelBarcode". */
export class VantrelPluginBarcodeScanner {
  /** The text read, or "" when the phone reported a failure (a cancelled scan included). */
  static async startBarcode(): Promise<string> {
    return catchPlatformError(
      channel.invokeMethod('scan').then((answer) => textAnswer(answer) ?? ''),
      () => '',
    );
  }
}
