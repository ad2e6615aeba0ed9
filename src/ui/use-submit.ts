import { useCallback, useRef } from 'react';
import { Log } from '../core/log';

/**
 * Guards a submit button: `run` starts the work only when none started by this guard is still
 * running, so a second tap, click or Enter during the request does nothing. The loading mask alone
 * cannot stop a second activation that comes in the same task as the first.
 */
export function useSubmit(): (work: () => Promise<unknown>) => void {
  const running = useRef(false);
  return useCallback((work: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    void work()
      .catch((e: unknown) => Log.d('操作失败: ', e))
      .finally(() => {
        running.current = false;
      });
  }, []);
}
