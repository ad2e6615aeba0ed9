// What the home page does with a scanned text. It loads with the first scan result; the meeting
// controller loads with the first meeting code.
import { Application } from '../../core/application';
import { Config } from '../../core/config';
import { Controllers } from '../../core/controllers';
import type { ScanCodeResult } from '../../core/events';
import { fireAndLog, Log } from '../../core/log';
import { MyToast } from '../../core/my-toast';
import { Routes } from '../../core/routes';
import { PlatformError } from '../../platform/channels';
import { urlLauncher } from '../../platform/url-launcher';
import { loadConferenceDetailController } from '../../conference';

const navigate = (path: string) => fireAndLog(Application.router?.navigateTo(path), '打开页面失败: ');

/** Whether the cloud-meeting app can be started: null when asking failed in another way than the platform's. */
async function meetingAppInstalled(): Promise<boolean | null> {
  try {
    return await urlLauncher.canLaunch(Application.conferenceScheme);
  } catch (error) {
    if (error instanceof PlatformError) return false;
    Log.d('查询天翼智能会议失败: ', error);
    return null;
  }
}

/**
 * A meeting invitation code (a JSON object with "cid" and "id") opens the meeting, or the meeting
 * app's download page without the app; an empty read asks for another scan; anything else is
 * ignored. `active` tells whether the home page is still there after each wait.
 */
export async function pushConferenceBarcodeScanner(
  _context: unknown,
  text: string | null | undefined,
  active: () => boolean = () => true,
): Promise<void> {
  if (!text) {
    MyToast.show('未识别到内容，请重新扫描');
    return;
  }
  let code: unknown;
  try {
    code = JSON.parse(text);
  } catch {
    code = null;
  }
  if (typeof code !== 'object' || code === null || Array.isArray(code)) {
    Log.d('---------是否符合要求------', text, '--');
    return;
  }
  if (!('cid' in code) || !('id' in code)) return;
  const installed = await meetingAppInstalled();
  if (installed === null || !active()) return;
  Log.d('---------', installed, '----是否安装天翼智能会议-------');
  if (!installed) {
    navigate(`${Routes.download_app_view}?from=scanPage`);
    return;
  }
  const { cid, id } = code;
  if (typeof cid !== 'string' || typeof id !== 'string') {
    Log.d('会议码的cid或id不是文本');
    return;
  }
  const ConferenceDetailController = await loadConferenceDetailController();
  if (!active()) return;
  const controller = Controllers.put(new ConferenceDetailController());
  controller.conferenceCid = cid;
  controller.conferenceId = id;
  navigate(Routes.conference_detail);
}

export async function onScanCodeResult(
  event: ScanCodeResult,
  context: unknown,
  active: () => boolean,
): Promise<void> {
  Log.d('-------home页面获取结果-------', event, '-------');
  const token = await Config.getInstance().getAuth();
  if (!active()) return;
  if (token === null || token === '') {
    navigate(Routes.login);
    return;
  }
  await pushConferenceBarcodeScanner(context, event.text, active);
}
