import { Config } from '../../core/config';
import { AuthApi } from '../api';
import { LocalStorage } from '../../core/local-storage';
import { Log } from '../../core/log';
import { RestartApp } from '../../core/restart-app';
import { saveToken } from '../../core/secure-values';
import { StartupFlags } from '../../core/startup-flags';

/** The text of an answer's "result", or null when there is no usable token in it. */
function tokenOf(result: unknown): string | null {
  if (result === undefined || result === null) return null;
  const text =
    typeof result === 'string'
      ? result
      : typeof result === 'number' || typeof result === 'boolean'
        ? String(result)
        : JSON.stringify(result);
  return text === '' ? null : text;
}

/**
 * Exchanges the stored token for a fresh one. A missing, null or empty "result" keeps the stored
 * token. With `restart` (the lock screen) an answered exchange then rebuilds the app onto the root
 * frame. False when no answer came back; the request function has told the user why.
 */
export async function refreashToken({ restart = false }: { restart?: boolean } = {}): Promise<boolean> {
  const config = Config.getInstance();
  const userId = await LocalStorage.get(config.KAOQIN_USERID_KEY);
  const token = await config.getAuth();
  const answer = await AuthApi.refreashToken(token, userId);
  if (!answer) return false;
  const next = tokenOf(answer.result);
  if (next === null) Log.d('刷新token未返回新token，保留原token');
  else await saveToken(next);
  if (restart) {
    StartupFlags.fromLockOrLoginPage = true;
    RestartApp.rebirth();
  }
  return true;
}
