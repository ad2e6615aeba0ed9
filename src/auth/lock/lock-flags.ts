import { LocalStorage } from '../../core/local-storage';
import { fireAndLog } from '../../core/log';

/** Writes a lock flag "true"/"false" without waiting; the caller has set the `Application` flag already. */
export function saveLockFlag(key: string, on: boolean): void {
  fireAndLog(LocalStorage.save(key, on ? 'true' : 'false'), `保存设置失败: ${key}`);
}
