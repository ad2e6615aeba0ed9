// The app proper, loaded by the page's first script (main.ts) once the store's worker is on its way.
import './boot';
import { startUp } from './app/start-up';

export async function main(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  // development and browser-test builds only; production builds drop both modules
  const controls =
    import.meta.env.DEV || import.meta.env.VITE_DEVICE_CONTROLS === 'true'
      ? await Promise.all([import('./app/device-controls'), import('./app/bridge-controls')])
      : null;
  controls?.[0].exposeAppControls();
  controls?.[1].exposeBridgeControls();
  await startUp(root);
  controls?.[0].markStarted();
}
