// Both scanners of the browser open the same sheet (camera and picture picker), loaded only when a
// scan starts.
import { PlatformError, type WebChannelImpl } from '../../platform/channels';
import type { ScanOutcome } from './scanner-sheet';

async function scanWithSheet(): Promise<ScanOutcome> {
  const { runScannerSheet } = await import('./scanner-sheet');
  return runScannerSheet();
}

const cameraRefused = () => new PlatformError('PERMISSION_NOT_GRANTED', '没有摄像头权限');

/** The home page's scanner: leaving without a code answers no text, which its bridge reports. */
export const qrScanWeb: WebChannelImpl = {
  async scan() {
    const outcome = await scanWithSheet();
    if (outcome.kind === 'code') return outcome.text;
    if (outcome.cameraRefused) throw cameraRefused();
    return null;
  },
};

/** The web pages' scanner: leaving without a code is a failure, which its bridge turns into "". */
export const barcodeScannerWeb: WebChannelImpl = {
  async scan() {
    const outcome = await scanWithSheet();
    if (outcome.kind === 'code') return outcome.text;
    if (outcome.cameraRefused) throw cameraRefused();
    throw new PlatformError('CANCELLED', '用户取消扫描');
  },
};
