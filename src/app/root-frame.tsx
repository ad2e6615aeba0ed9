import { IndexPage } from '../home';
import { DoubleTapBackExitApp } from './double-tap-back-exit-app';

/** The root tab frame, always inside the back-key guard. */
export function RootFrame() {
  return (
    <DoubleTapBackExitApp duration={2500}>
      <IndexPage />
    </DoubleTapBackExitApp>
  );
}
