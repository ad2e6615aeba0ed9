import { useRef, type ReactNode } from 'react';
import { WebviewAndroidClickBack } from '../core/events';
import { GlobalSingleInstance } from '../core/global-single-instance';
import { MyToast } from '../core/my-toast';
import { clock } from '../platform/clock';
import { useWillPop } from '../platform/router';
import { WebviewState } from '../web';

/**
 * Guards the root frame against the back key: a shown web window takes the press; otherwise the
 * app closes only on a second press within `duration` ms of the first.
 */
export function DoubleTapBackExitApp({
  children,
  duration = 2500,
}: {
  children: ReactNode;
  duration?: number;
}) {
  const lastPress = useRef<number | null>(null);
  useWillPop(() => {
    for (const [id, entry] of WebviewState.entrys) {
      if (entry.visible) {
        GlobalSingleInstance.instance.eventBus.fire(new WebviewAndroidClickBack(id));
        return false;
      }
    }
    const now = clock.now();
    if (lastPress.current !== null && now - lastPress.current <= duration) return true;
    lastPress.current = now;
    MyToast.show('再次点击退出应用');
    return false;
  });
  return <>{children}</>;
}
