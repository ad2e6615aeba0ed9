import { MethodChannel } from '../channels';
import { exposeDevice } from '../device';
import { fakesInBuild, isTestRun, pickDeviceBackend } from '../env';
import { FakeUpdater } from './fake';
import type { Updater, UpdateErrorMap } from './types';
import { webUpdater } from './web';

export type { Updater, UpdateEntity, UpdateErrorMap, UpdaterOptions } from './types';
export { FakeUpdater, type UpdaterCall } from './fake';

const channel = new MethodChannel('vantrel_xupdate');

const nativeUpdater: Updater = {
  init: (options) => channel.invokeMethod('initXUpdate', { ...options }),
  setErrorHandler(handler) {
    // the service reports a failed download as a call into the app
    channel.setMethodCallHandler((method, args) => {
      if (method === 'onUpdateError') handler(args ?? {});
    });
  },
  async update(entity) {
    await channel.invokeMethod('updateByInfo', { ...entity });
  },
  async showRetryDialog(text, url) {
    await channel.invokeMethod('showRetryUpdateTipDialog', { retryContent: text, retryUrl: url });
  },
};

const backend = pickDeviceBackend();

/** Development and test builds record the calls; the browser build installs nothing. */
export const fakeUpdater: FakeUpdater | null =
  fakesInBuild && backend === 'fake' ? new FakeUpdater(isTestRun ? null : webUpdater) : null;

export const updater: Updater =
  backend === 'native' ? nativeUpdater : backend === 'fake' && fakeUpdater ? fakeUpdater : webUpdater;

const updaterControls = (fake: FakeUpdater) => ({
  calls: () => structuredClone(fake.calls),
  /** Plays an error of the service, e.g. {"code": 4000}; false when none is registered. */
  fireError: (error: UpdateErrorMap) => fake.fireError(error),
  reset: () => fake.reset(),
});

declare module '../device' {
  interface DeviceControls {
    updater: ReturnType<typeof updaterControls>;
  }
}

if (fakeUpdater) exposeDevice('updater', updaterControls(fakeUpdater));
