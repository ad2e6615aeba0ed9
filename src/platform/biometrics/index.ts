import { MethodChannel } from '../channels';
import { exposeDevice } from '../device';
import { pickDeviceBackend } from '../env';
import { FakeBiometrics } from './fake';
import type { BiometricKind, BiometricProbe } from './types';
import { webBiometrics } from './web';

export type { BiometricKind, BiometricProbe } from './types';
export { FakeBiometrics } from './fake';

const KINDS = new Set<BiometricKind>(['face', 'fingerprint', 'iris', 'strong', 'weak']);
const channel = new MethodChannel('vantrel_local_auth');

const nativeBiometrics: BiometricProbe = {
  async isAvailable() {
    return (await channel.invokeMethod('canCheckBiometrics')) === true;
  },
  async enrolledKinds() {
    const answer = await channel.invokeMethod('getAvailableBiometrics');
    return Array.isArray(answer)
      ? answer.filter((k): k is BiometricKind => KINDS.has(k as BiometricKind))
      : [];
  },
};

const backend = pickDeviceBackend();

/** The fake stands in outside a native shell in development and test builds. */
export const fakeBiometrics: FakeBiometrics | null = backend === 'fake' ? new FakeBiometrics() : null;

export const biometrics: BiometricProbe =
  backend === 'native'
    ? nativeBiometrics
    : backend === 'fake' && fakeBiometrics
      ? fakeBiometrics
      : webBiometrics;

if (fakeBiometrics) {
  const fake = fakeBiometrics;
  exposeDevice('biometrics', {
    /** The kinds enrolled from now on, e.g. ['fingerprint']; takes effect at the next start. */
    setKinds(kinds: BiometricKind[]) {
      fake.kinds = [...kinds];
      sessionStorage.setItem('dev.biometrics', JSON.stringify(kinds));
    },
  });
  try {
    const kept = JSON.parse(sessionStorage.getItem('dev.biometrics') ?? '[]') as unknown;
    if (Array.isArray(kept))
      fake.kinds = kept.filter((k): k is BiometricKind => KINDS.has(k as BiometricKind));
  } catch {
    fake.kinds = [];
  }
}
