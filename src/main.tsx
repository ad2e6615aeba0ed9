import './boot';
import './styles.css';
import './assets/fonts/qx.css';
import { startUp } from './app/start-up';

const container = document.getElementById('root');
if (!container) throw new Error('no #root element');

async function main(root: HTMLElement): Promise<void> {
  const controls =
    import.meta.env.DEV || import.meta.env.VITE_DEVICE_CONTROLS === 'true'
      ? await import('./app/device-controls')
      : null;
  controls?.exposeAppControls();
  await startUp(root);
  controls?.markStarted();
}

void main(container);
