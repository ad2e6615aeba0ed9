import { exposeDevice } from '../device';
import { deviceControls, fakesInBuild, isTestRun, pickBackend } from '../env';
import { FakeClipboard } from './fake';
import type { Clipboard } from './types';
import { webClipboard } from './web';

export type { Clipboard } from './types';
export { FakeClipboard } from './fake';

// A native shell's web view has the browser's clipboard. Unit tests keep the texts in memory;
// development and browser-test builds also remember the last one for the device controls.
export const fakeClipboard: FakeClipboard | null =
  fakesInBuild && pickBackend() === 'fake'
    ? new FakeClipboard()
    : deviceControls && !isTestRun
      ? new FakeClipboard(webClipboard)
      : null;

export const clipboard: Clipboard = fakeClipboard ?? webClipboard;

const clipboardControls = (fake: FakeClipboard) => ({
  /** The last text put on the clipboard, or null. */
  text: () => fake.text(),
  reset: () => fake.reset(),
});

declare module '../device' {
  interface DeviceControls {
    clipboard: ReturnType<typeof clipboardControls>;
  }
}

if (fakeClipboard && deviceControls) exposeDevice('clipboard', clipboardControls(fakeClipboard));
