import { fireAndLog } from '../core/log';
import type { HomeView } from './home-view';

/** Lays the configured hint over the home page, unless it was ticked away or is laid already. */
export function _getImageHintView(view: HomeView): void {
  fireAndLog(
    import('./components/hint-layer').then((m) => m.considerHint(view.context)),
    '提示图加载失败: ',
  );
}
