import { exposeDevice } from '../device';
import { fakesInBuild, pickDeviceBackend } from '../env';
import { FakeUrlLauncher } from './fake';
import type { UrlLauncher } from './types';
import { webUrlLauncher } from './web';

export type { LaunchOptions, UrlLauncher } from './types';
export { FakeUrlLauncher, type LaunchCall } from './fake';
export { InstalledApps } from './installed-apps';
export { webUrlLauncher } from './web';

// A native shell opens `_blank` windows in the system browser, so the browser's way serves there
// too. Development and browser-test builds record the launches and still open them unless told
// otherwise; unit tests never open anything.
const backend = pickDeviceBackend();

export const fakeUrlLauncher: FakeUrlLauncher | null =
  fakesInBuild && backend === 'fake'
    ? new FakeUrlLauncher(import.meta.env.MODE === 'test' ? null : webUrlLauncher)
    : null;

export const urlLauncher: UrlLauncher = fakeUrlLauncher ?? webUrlLauncher;

const urlLauncherControls = (fake: FakeUrlLauncher) => ({
  calls: () => fake.calls.map((c) => ({ url: c.url, options: c.options ?? null })),
  answer: (value: boolean) => fake.answer(value),
  fail: (code: string, message?: string) => fake.fail(code, message),
  canLaunchAsked: () => [...fake.asked],
  answerCanLaunch: (value: boolean) => fake.answerCanLaunch(value),
  failCanLaunch: (code: string, message?: string) => fake.failCanLaunch(code, message),
  reset: () => fake.reset(),
});

declare module '../device' {
  interface DeviceControls {
    urlLauncher: ReturnType<typeof urlLauncherControls>;
  }
}

if (fakeUrlLauncher) exposeDevice('urlLauncher', urlLauncherControls(fakeUrlLauncher));
