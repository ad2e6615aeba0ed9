import { ClearCache } from '../../bridges';
import { Config } from '../../core/config';
import { Log } from '../../core/log';
import { Controllers, type Controller } from '../../core/controllers';
import { RestartApp } from '../../core/restart-app';
import { StartupFlags } from '../../core/startup-flags';

/** What sign-out needs of the to-do controller, found by its key. */
type ClearableTasks = Controller & { clearData(): unknown };

/**
 * Ends the sign-in from the settings page and rebuilds the screens on the root frame. The lock
 * settings, the clock-in account and the browser choices stay stored. A failing step stops the
 * ones after it and reaches the caller.
 */
export async function signOut(): Promise<void> {
  // the cache clears alongside; nobody waits for it, and it reports nothing
  void ClearCache.clearNotToast().catch((e: unknown) => Log.d('清除缓存失败: ', e));
  await Config.logout();
  Controllers.findByKey<ClearableTasks>('TaskController')?.clearData();
  // no lock set-up invitation on the rebuilt home page: this was no sign-in
  StartupFlags.isClickLoginButton = false;
  RestartApp.rebirth();
}
