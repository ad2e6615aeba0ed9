/*
 * Answers with a version held in module state, which `setVersion` changes and `reset` returns to
 * the build's own, clearing the call count.
 */
import type { PackageInfo } from './types';

let version: string = __APP_VERSION__;
let calls = 0;

export const fakePackageInfo: PackageInfo & {
  setVersion(v: string): void;
  readonly calls: number;
  reset(): void;
} = {
  getVersion() {
    calls += 1;
    return Promise.resolve(version);
  },
  setVersion(v: string) {
    version = v;
  },
  get calls() {
    return calls;
  },
  reset() {
    version = __APP_VERSION__;
    calls = 0;
  },
};
