export type BiometricKind = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

/** What the device offers for local biometric checks. The check itself is a separate call. */
export interface BiometricProbe {
  /** Whether the device can verify biometrics at all. */
  isAvailable(): Promise<boolean>;
  /** The kinds the user has enrolled. */
  enrolledKinds(): Promise<BiometricKind[]>;
}
