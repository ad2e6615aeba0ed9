import { useEffect, useState, type ReactNode } from 'react';
import { RestartApp as Restart } from '../core/restart-app';
import { RootFrameState } from '../home';
import { closeFloatingButton, WebviewState } from '../web';

/**
 * The root component. `RestartApp.rebirth()` (core) empties the web windows and the drawer flag,
 * then rebuilds the whole tree below it. Its key changes on every restart, so everything below is built anew while
 * the process-wide state stays.
 */
export function RestartApp({ children }: { children: ReactNode }) {
  const [key, setKey] = useState(0);
  useEffect(
    () =>
      Restart.register(() => {
        WebviewState.reset();
        RootFrameState.isOpenDrawer = false;
        closeFloatingButton();
        setKey((k) => k + 1);
      }),
    [],
  );
  return (
    <div key={key} className="restart-app">
      {children}
    </div>
  );
}
