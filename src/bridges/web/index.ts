// The browser's side of the app's native channels, and the development controls that play the
// phone (`window.__device`) where a browser has nothing to offer.
import { PlatformError, inPageChannels, registerWebChannel } from '../../platform/channels';
import { exposeDevice } from '../../platform/device';
import { BarcodeScanner } from '../barcode-scanner';
import { VantrelPluginBarcodeScanner } from '../vantrel-plugin-barcode-scanner';
import { WECHAT_CHANNEL } from '../wechat/channel';
import { appSchemeControls, appSchemeWeb } from './app-scheme.web';
import { clearCacheWeb } from './clear-cache.web';
import { browserDeviceId, getuuidWeb } from './getuuid.web';
import { jpushPluginWeb } from './jpush-plugin.web';
import { noticeStatusControls, noticeStatusWeb } from './notice-status.web';
import { barcodeScannerWeb, qrScanWeb } from './scanners.web';
import { simCardWeb } from './sim-card.web';
import { wechatControls, wechatWeb } from './wechat.web';

let installed = false;

/** A scan's end in a form a browser test can read back from the page. */
type ScanResult = { text: string } | { error: string; code?: string };

async function settled(scan: Promise<string>): Promise<ScanResult> {
  try {
    return { text: await scan };
  } catch (e) {
    if (e instanceof PlatformError) return { error: e.name, code: e.code };
    return { error: e instanceof Error ? e.name : String(e) };
  }
}

const scannerControls = {
  /** Starts the home page's scanner, as its scan entry does. */
  scan: () => settled(BarcodeScanner.scan()),
  /** Starts the web pages' scanner, as the bridge handler does. */
  startBarcode: () => settled(VantrelPluginBarcodeScanner.startBarcode()),
};

const nativeControls = {
  /** Sends one event on "openUrl", e.g. '{"oa_url":"https://…"}'. */
  openUrl: (text: string) => inPageChannels?.emit('openUrl', text),
};

declare module '../../platform/device' {
  interface DeviceControls {
    apps: typeof appSchemeControls;
    notice: typeof noticeStatusControls;
    wechat: typeof wechatControls;
    deviceId: { get: typeof browserDeviceId };
    scanner: typeof scannerControls;
    native: typeof nativeControls;
  }
}

/** Registers every browser implementation once; inside a native shell this does nothing. */
export function installWebChannels(): void {
  if (installed) return;
  installed = true;
  registerWebChannel('qx_appscheme_plugin', appSchemeWeb);
  registerWebChannel('qx_qrscan_plugin', qrScanWeb);
  registerWebChannel('vantrel_plugin_barcode_scanner', barcodeScannerWeb);
  registerWebChannel('vantrel_jpush_plugin', jpushPluginWeb);
  registerWebChannel('vantrel_clear_cache_plugin', clearCacheWeb);
  registerWebChannel('vantrel_get_notice_status_plugin', noticeStatusWeb);
  registerWebChannel('vantrel_get_sim_card_plugin', simCardWeb);
  registerWebChannel('vantrel_getuuid', getuuidWeb);
  registerWebChannel(WECHAT_CHANNEL, wechatWeb);

  exposeDevice('apps', appSchemeControls);
  exposeDevice('notice', noticeStatusControls);
  exposeDevice('wechat', wechatControls);
  exposeDevice('deviceId', { get: browserDeviceId });
  exposeDevice('scanner', scannerControls);
  exposeDevice('native', nativeControls);
}
