import { exposeDevice, exposeDeviceFunction } from '../device';
import { fakesInBuild, pickBackend } from '../env';
import { FakeBackKey } from './fake';
import type { BackKey } from './types';
import { WebBackKey } from './web';

export type { BackKey } from './types';
export { FakeBackKey } from './fake';
export { WebBackKey } from './web';

// A native shell hands its back key to the web view as "backbutton" or a history step, so the
// browser implementation serves there too.
export const fakeBackKey: FakeBackKey | null =
  fakesInBuild && pickBackend() === 'fake' ? new FakeBackKey() : null;

export const backKey: BackKey = fakeBackKey ?? new WebBackKey();

const press = () => backKey.press();

declare module '../device' {
  interface DeviceControls {
    /** Presses the back key. */
    back: typeof press;
    nav: { back: typeof press };
  }
}

exposeDeviceFunction('back', press);
exposeDevice('nav', { back: press });
