import { ClearCache } from '../../bridges/clear-cache';
import { Config } from '../../core/config';
import { fireAndLog } from '../../core/log';
import { Controllers } from '../../core/controllers';
import { TASK_CONTROLLER } from '../../core/higher-layers';
import { RestartApp } from '../../core/restart-app';
import { StartupFlags } from '../../core/startup-flags';

/**
 * Ends the sign-in from the settings page and rebuilds the screens on the root frame. The lock
 * settings, the clock-in account and the browser choices stay stored. A failing step stops the
 * ones after it and reaches the caller.
 */
export async function signOut(): Promise<void> {
  // the cache clears alongside; nobody waits for it, and it reports nothing
  fireAndLog(ClearCache.clearNotToast(), '清除缓存失败: ');
  await Config.logout();
  Controllers.findByKey(TASK_CONTROLLER)?.clearData();
  // no lock set-up invitation on the rebuilt home page: this was no sign-in
  StartupFlags.isClickLoginButton = false;
  RestartApp.rebirth();
}
