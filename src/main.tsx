/*
 * Starts the app in `#root`, with the device and bridge controls loaded first in builds that have
 * them. `./boot` must stay the first import, since modules run in import order and antd-mobile's
 * renderer has to be set before anything renders.
 */
import './boot';
import './styles.css';
import './assets/fonts/qx.css';
import { startUp } from './app/start-up';

const container = document.getElementById('root');
if (!container) throw new Error('no #root element');

async function main(root: HTMLElement): Promise<void> {
  // development and browser-test builds only; production builds drop both modules
  const controls =
    import.meta.env.DEV || import.meta.env.VITE_DEVICE_CONTROLS === 'true'
      ? await Promise.all([import('./app/device-controls'), import('./app/bridge-controls')])
      : null;
  controls?.[0].exposeAppControls();
  controls?.[1].exposeBridgeControls();
  await startUp(root);
  // Marked after `startUp` has resolved; a failed start never gets here.
  controls?.[0].markStarted();
}

void main(container);
