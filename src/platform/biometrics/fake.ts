import type { BiometricKind, BiometricProbe } from './types';

/** Programmable probe: the kinds enrolled, or an error the probe raises. */
export class FakeBiometrics implements BiometricProbe {
  kinds: BiometricKind[] = [];
  error: Error | null = null;

  isAvailable(): Promise<boolean> {
    return this.error ? Promise.reject(this.error) : Promise.resolve(this.kinds.length > 0);
  }

  enrolledKinds(): Promise<BiometricKind[]> {
    return this.error ? Promise.reject(this.error) : Promise.resolve([...this.kinds]);
  }

  reset(): void {
    this.kinds = [];
    this.error = null;
  }
}
