import { MethodChannel } from '../platform/channels';

const channel = new MethodChannel('qx_qrscan_plugin');

/** The scanner was left without a result. */
export class FormatError extends Error {
  override name = 'FormatError';
}

/** The native QR scanner of the home page's scan entry. */
export class BarcodeScanner {
  /**
   * The text read. Fails with the platform error "PERMISSION_NOT_GRANTED" when the camera may not
   * be used, and with `FormatError` when the user left the scanner without a code (no text came back).
   */
  static async scan(): Promise<string> {
    const answer = await channel.invokeMethod('scan');
    if (typeof answer !== 'string') throw new FormatError('the scanner was left without a result');
    return answer;
  }
}
