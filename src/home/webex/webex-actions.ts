// Starting Webex Meet from the Webex page, or offering its download when it is not installed.
import { AppScheme } from '../../bridges/app-scheme';
import { Config } from '../../core/config';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { Log } from '../../core/log';
import { Platform } from '../../platform/os';
import { urlLauncher } from '../../platform/url-launcher';
import { launchable } from '../../web';

/** Hands the configured download address to the launcher; nothing when there is none. */
async function openDownload(url: string | null | undefined): Promise<void> {
  const address = launchable(url);
  if (address === null) {
    Log.d('没有可用的Webex下载地址');
    return;
  }
  await urlLauncher.launch(address);
}

/**
 * Starts the app (by package on Android, by scheme elsewhere); when it is not there, opens the
 * platform's download address of the configuration. A failing launcher ends here, in the log.
 */
export async function _openClicked(): Promise<void> {
  const config = Config.getInstance();
  const download = GlobalSingleInstance.instance.configJson?.webexDwonload;
  try {
    if (Platform.isAndroid) {
      const opened = await AppScheme.open(config.WEBEX_MEETING_PACKAGE_NAME, null);
      if (!opened) await openDownload(download?.android);
    } else {
      const opened = await AppScheme.open(config.WEBEX_MEETING_IOS_SCHEME, null);
      Log.d(opened);
      if (!opened) await openDownload(download?.ios);
    }
  } catch (e) {
    Log.d('打开Webex失败: ', e);
  }
}

/** The "Webex Meet" text: the same as the button, so the app starts when it is installed. */
export const _downloadClicked = _openClicked;
