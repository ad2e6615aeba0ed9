// While a web window is shown it takes the back key itself: the navigator's pages lie under it,
// and a back press must not pop one of them unseen.
import { WebviewAndroidClickBack } from '../../core/events';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { backKey } from '../../platform/back-key';

interface ShownWindow {
  readonly visible: boolean;
}

let release: (() => void) | null = null;
let windows: () => Iterable<[string, ShownWindow]> = () => [];

/** The window a back press is for: the last shown one in opening order, which lies in front. */
function frontWindow(): string | null {
  let front: string | null = null;
  for (const [id, entry] of windows()) if (entry.visible) front = id;
  return front;
}

/** Takes or gives back the back key as windows are shown and hidden. */
export function syncWindowBackKey(current: () => Iterable<[string, ShownWindow]>): void {
  windows = current;
  const shown = frontWindow() !== null;
  if (shown && !release) {
    release = backKey.onBack(() => {
      const id = frontWindow();
      if (id !== null) GlobalSingleInstance.instance.eventBus.fire(new WebviewAndroidClickBack(id));
    });
  } else if (!shown && release) {
    release();
    release = null;
  }
}
