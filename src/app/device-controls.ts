// Development and browser-test controls of the app frame: open any route, press back, and read
// what the web openers were asked to open.
import { Application } from '../core/application';
import { exposeCoreControls } from '../core/device-controls';
import { backKey } from '../platform/back-key';
import { exposeDevice, exposeDeviceFunction } from '../platform/device';
import { openerCalls } from '../web';

export function exposeAppControls(): void {
  exposeCoreControls();
  exposeDeviceFunction('navigate', (path: string) => Application.router?.navigateTo(path));
  exposeDeviceFunction('back', () => backKey.press());
  exposeDevice('web', { openerCalls: () => [...openerCalls] });
}

/** Tells the scenarios that start-up has run. */
export function markStarted(): void {
  exposeDevice('app', { started: true });
}
