import { LocalStorage } from '../../core/local-storage';
import { Log } from '../../core/log';

/** Writes a lock flag "true"/"false" without waiting; the caller has set the `Application` flag already. */
export function saveLockFlag(key: string, on: boolean): void {
  void LocalStorage.save(key, on ? 'true' : 'false').catch((e: unknown) => Log.d('保存设置失败: ', key, e));
}
