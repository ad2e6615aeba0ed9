/*
 * Chooses, once at load, where the app's version is read from: the native channel, the fake or the
 * bundle.
 */
import { fakesInBuild, pickBackend } from '../env';
import { MethodChannel } from '../channels';
import { fakePackageInfo } from './fake';
import type { PackageInfo } from './types';
import { webPackageInfo } from './web';

export type { PackageInfo } from './types';

const nativePackageInfo: PackageInfo = {
  async getVersion() {
    const answer = await new MethodChannel('vantrel_package_info').invokeMethod('getVersion');
    // Callers get an empty text, not null, when the shell gives no string.
    return typeof answer === 'string' ? answer : '';
  },
};

function choose(): PackageInfo {
  const backend = pickBackend();
  if (fakesInBuild && backend === 'fake') return fakePackageInfo;
  // Also reached for a fake backend in a build without fakes, which then gets the web version.
  return backend === 'native' ? nativePackageInfo : webPackageInfo;
}

export const packageInfo: PackageInfo = choose();
export { fakePackageInfo };
