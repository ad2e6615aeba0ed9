import { pickBackend } from '../env';
import { MethodChannel } from '../channels';
import { fakePackageInfo } from './fake';
import type { PackageInfo } from './types';
import { webPackageInfo } from './web';

export type { PackageInfo } from './types';

const nativePackageInfo: PackageInfo = {
  async getVersion() {
    const answer = await new MethodChannel('vantrel_package_info').invokeMethod('getVersion');
    return typeof answer === 'string' ? answer : '';
  },
};

function choose(): PackageInfo {
  switch (pickBackend()) {
    case 'native':
      return nativePackageInfo;
    case 'web':
      return webPackageInfo;
    case 'fake':
      return fakePackageInfo;
  }
}

export const packageInfo: PackageInfo = choose();
export { fakePackageInfo };
