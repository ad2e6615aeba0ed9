import type { BiometricProbe } from './types';

/** A browser offers no local biometric check to the app. */
export const webBiometrics: BiometricProbe = {
  isAvailable: () => Promise.resolve(false),
  enrolledKinds: () => Promise.resolve([]),
};
