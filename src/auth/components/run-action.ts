import { Log } from '../../core/log';

/** Runs a tap's work on its own; the work tells the user about failures, anything else only reaches the log. */
export function runAction(work: Promise<unknown>): void {
  void work.catch((e: unknown) => Log.d('操作失败: ', e));
}
