import { exposeDevice } from '../device';
import { deviceControls, nativeShellPlatform, pickBackend } from '../env';
import type { OsName } from './types';
import { readWebOs, storeWebOs } from './web';

export type { OsName } from './types';

function initialOs(): OsName {
  switch (pickBackend()) {
    case 'native':
      return nativeShellPlatform() === 'ios' ? 'ios' : 'android';
    case 'web':
      return readWebOs();
    case 'fake':
      return 'android';
  }
}

let current: OsName = initialOs();

export const Platform = {
  get os(): OsName {
    return current;
  },
  get isAndroid(): boolean {
    return current === 'android';
  },
  get isIOS(): boolean {
    return current === 'ios';
  },
};

/** Test and development control: act as the other OS from now on. */
export function setOsForTests(os: OsName): void {
  current = os;
}

const osControls = {
  /** Takes effect for this tab; reload to rebuild what was built for the old OS. */
  set(os: OsName) {
    current = os;
    storeWebOs(os);
  },
  get: () => current,
};

declare module '../device' {
  interface DeviceControls {
    os: typeof osControls;
  }
}

if (deviceControls) exposeDevice('os', osControls);
