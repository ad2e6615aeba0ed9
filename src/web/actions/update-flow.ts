// Offering a newer version from the remote configuration: the update service on Android, the
// update prompt on iOS whose button opens the store page.
import { Application } from '../../core/application';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { fireAndLog, Log } from '../../core/log';
import type { AppInfo } from '../../core/models/config-parts';
import { StartupFlags } from '../../core/startup-flags';
import { Util, VersionFormatError } from '../../core/util';
import { Platform } from '../../platform/os';
import { updater, type UpdateEntity } from '../../platform/updater';
import { UpdateDialog } from '../../ui/update-dialog';
import { isTrustedPackageUrl } from '../js-bridge/trusted-origin';
import { openSystemBroswer } from './openers';

const RETRY_TEXT = '下载失败，是否考虑切换浏览器下载？';

function appInfo(): AppInfo | null {
  return GlobalSingleInstance.instance.configJson?.appInfo ?? null;
}

/** The version code the service compares: `versionName` without its dots, as an integer. */
export function versionCodeOf(versionName: string): number {
  const digits = versionName.replaceAll('.', '');
  if (!/^\d+$/.test(digits)) throw new VersionFormatError(versionName);
  return Number.parseInt(digits, 10);
}

/** Whether the configuration announces a newer version; a version that does not read is none. */
function hasNewerVersion(info: AppInfo): boolean {
  try {
    return Util.versionCanUpdate(info.versionName ?? '', Application.appVersion ?? '');
  } catch (error) {
    if (!(error instanceof VersionFormatError)) throw error;
    Log.d('版本号无法比较: ', error);
    return false;
  }
}

/**
 * Sets up the update service and, once it is ready, offers the package. `onReady` runs between
 * a successful start and the offer. Nothing starts for a package address the app does not trust.
 */
function startUpdateService(info: AppInfo, onReady: () => void): boolean {
  if (!isTrustedPackageUrl(info.apkUrl)) {
    Log.d('安装包地址不可信, 不更新: ', info.apkUrl ?? 'null');
    return false;
  }
  updater.setErrorHandler((error) => {
    Log.d('更新信息:  ', error);
    if (error.code === 4000) {
      // the retry prompt is the service's own; its failure only reaches the log
      fireAndLog(updater.showRetryDialog(RETRY_TEXT, info.webUrlAndroid ?? ''), '更新失败信息:  ');
    }
  });
  // the service starts on its own; the caller goes on
  void updater
    .init({
      isDebug: true,
      isPost: false,
      isPostJson: false,
      isWifiOnly: false,
      isAutoMode: false,
      supportSilentInstall: false,
      enableRetry: false,
    })
    .then(
      (answer) => {
        Log.d('初始化成功:  ', answer);
        onReady();
        onUpdate();
      },
      (error: unknown) => Log.d('更新失败信息:  ', error),
    );
  return true;
}

function showPrompt(info: AppInfo): void {
  const force = info.forceUpdate === true;
  Application.dialog = UpdateDialog.showUpdate({
    title: info.title ?? '',
    updateContent: info.modifyContent ?? '',
    updateButtonText: '更新',
    isForce: force,
    enableIgnore: !force,
    ignoreButtonText: force ? undefined : '取消',
    onIgnore: () => Application.dialog?.dismiss(),
    onUpdate,
  });
}

/** Offers a newer version once the configuration has loaded: at most one service start per run. */
export function initXUpdate(_context?: unknown): void {
  const info = appInfo();
  if (!info || !hasNewerVersion(info)) return;
  if (Platform.isAndroid && info.androidUpdate === true) {
    if (StartupFlags.showUpdatePage) return;
    StartupFlags.showUpdatePage = true;
    startUpdateService(info, () => undefined);
    return;
  }
  if (Platform.isIOS && info.iOSUpdate === true) {
    // a prompt that is no longer showing ignores this
    Application.dialog?.dismiss();
    showPrompt(info);
  }
}

/** Starts the update service from the settings page, whatever this run did before. */
export function showUpdateDialogWithAndroid(): void {
  const info = appInfo();
  if (!info) return;
  startUpdateService(info, () => {
    StartupFlags.showUpdatePage = true;
  });
}

/** Shows the update prompt from the settings page, over any earlier one. */
export function showUpdateDialogWithiOS(_context?: unknown): void {
  const info = appInfo();
  if (info) showPrompt(info);
}

/** The prompt's update button: the store page on iOS, the package offer on Android. */
export function onUpdate(): void {
  const info = appInfo();
  if (!info) return;
  if (Platform.isIOS) {
    // the browser opens on its own; a refusal shows its toast there
    fireAndLog(openSystemBroswer(info.webUrliOS), '打开商店页面失败: ');
    return;
  }
  if (!isTrustedPackageUrl(info.apkUrl)) {
    Log.d('安装包地址不可信, 不更新: ', info.apkUrl ?? 'null');
    return;
  }
  let entity: UpdateEntity;
  try {
    entity = {
      hasUpdate: true,
      isForce: info.forceUpdate === true,
      isIgnorable: false,
      versionCode: versionCodeOf(info.versionName ?? ''),
      versionName: info.versionName ?? '',
      updateContent: info.modifyContent ?? '',
      downloadUrl: info.apkUrl ?? '',
    };
  } catch (error) {
    Log.d('更新失败信息:  ', error);
    return;
  }
  // the service shows its own prompt; a failure only reaches the log
  fireAndLog(updater.update(entity), '更新失败信息:  ');
}
