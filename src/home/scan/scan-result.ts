// The home page's subscription to what the scan page read. The home page is on the first screen,
// so this stays small: the handling loads with the first result.
import { ScanCodeResult } from '../../core/events';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { fireAndLog } from '../../core/log';
import type { HomeView } from '../home-view';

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
 * The home page hears scan results from its set-up to its disposal: the returned function ends the
 * subscription, and a result still being handled then goes no further. So does one whose page has
 * gone: after a rebuild, only the new page's subscription acts.
 */
export function _listenScanCodeResultEvent(view: Pick<HomeView, 'context' | 'mounted'>): () => void {
  let listening = true;
  const active = () => listening && view.mounted;
  const subscription = GlobalSingleInstance.instance.eventBus.on(ScanCodeResult, (event) =>
    fireAndLog(
      handling().then((m) => m.onScanCodeResult(event, view.context, active)),
      '处理扫描结果失败: ',
    ),
  );
  return () => {
    listening = false;
    subscription.cancel();
  };
}
