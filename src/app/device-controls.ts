// Development and browser-test controls of the app frame: open any route, press back, and read
// what the web openers were asked to open.
import { Application } from '../core/application';
import { exposeCoreControls } from '../core/device-controls';
import { exposeDevice, exposeDeviceFunction } from '../platform/device';
import { openerCalls } from '../web';
import { FRAME_MOUNTED } from './my-app';

export function exposeAppControls(): void {
  exposeCoreControls();
  // the component gallery loads only when opened
  void import('../ui/gallery/install').then(({ installGallery }) => installGallery());
  exposeDeviceFunction('navigate', (path: string) => {
    // the scenario goes on while the page is open
    void Application.router?.navigateTo(path);
  });
  exposeDevice('web', { openerCalls: () => [...openerCalls] });
}

/** Tells the scenarios when start-up has run and a frame listens to the back key and the bus. */
export function markStarted(): void {
  const started = () => exposeDevice('app', { started: true });
  if (document.querySelector('[data-navigator]')) started();
  window.addEventListener(FRAME_MOUNTED, started);
}
