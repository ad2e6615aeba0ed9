// The home page's subscription to what the scan page read. The home page is on the first screen,
// so this stays small: the handling loads with the first result.
import type { Subscription } from '../../core/event-bus';
import { ScanCodeResult } from '../../core/events';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { fireAndLog } from '../../core/log';

const handling = () => import('./scan-handling');

/** Handles a scanned text as the home page does; the handling loads with the first call. */
export async function pushConferenceBarcodeScanner(
  context: unknown,
  text: string | null | undefined,
  active: () => boolean = () => true,
): Promise<void> {
  await (await handling()).pushConferenceBarcodeScanner(context, text, active);
}

/**
 * The home page hears scan results from its set-up to its disposal: cancelling ends the
 * subscription, and a result still being handled then goes no further.
 */
export function _listenScanCodeResultEvent(context?: unknown): Subscription {
  let active = true;
  const isActive = () => active;
  const subscription = GlobalSingleInstance.instance.eventBus.on(ScanCodeResult, (event) =>
    fireAndLog(
      handling().then((m) => m.onScanCodeResult(event, context, isActive)),
      '处理扫描结果失败: ',
    ),
  );
  return {
    cancel() {
      active = false;
      subscription.cancel();
    },
  };
}
