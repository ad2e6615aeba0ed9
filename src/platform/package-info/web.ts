import type { PackageInfo } from './types';

/** In a browser the version is the one the bundle was built from (package.json). */
export const webPackageInfo: PackageInfo = {
  getVersion: () => Promise.resolve(__APP_VERSION__),
};
