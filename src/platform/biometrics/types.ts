import { PlatformError } from '../channels/types';

export type BiometricKind = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

/** What the device offers for local biometric checks. The check itself is a separate call. */
export interface BiometricProbe {
  /** Whether the device can verify biometrics at all. */
  isAvailable(): Promise<boolean>;
  /** The kinds the user has enrolled. */
  enrolledKinds(): Promise<BiometricKind[]>;
}

/** Texts of Android's biometric dialog. */
export interface AndroidAuthTexts {
  biometricHint: string;
  signInTitle: string;
  biometricRequiredTitle: string;
  cancelButton: string;
  goToSettingsButton: string;
  goToSettingsDescription: string;
}

/** Texts of the iOS biometric alert. */
export interface IOSAuthTexts {
  goToSettingsButton: string;
  goToSettingsDescription: string;
  cancelButton: string;
}

/** The error codes `authenticate` rejects with, as a `PlatformError`. */
export type BiometricErrorCode =
  'NotAvailable' | 'NotEnrolled' | 'PasscodeNotSet' | 'LockedOut' | 'PermanentlyLockedOut';

export const BIOMETRIC_ERROR_CODES: readonly BiometricErrorCode[] = [
  'NotAvailable',
  'NotEnrolled',
  'PasscodeNotSet',
  'LockedOut',
  'PermanentlyLockedOut',
];

/** How one prompt ends: recognised, not recognised, dismissed, or a platform error. */
export type PromptOutcome = 'success' | 'fail' | 'cancel' | { error: string };

export interface Biometrics extends BiometricProbe {
  /**
   * Shows the system's biometric prompt, never the platform's own error dialogs. Resolves true
   * when the user was recognised, false when they failed or cancelled; rejects with a
   * `PlatformError` whose code is one of `BiometricErrorCode` (or another the platform has).
   */
  authenticate(
    reason: string,
    androidTexts: AndroidAuthTexts,
    iosTexts: IOSAuthTexts,
    biometricOnly: boolean,
  ): Promise<boolean>;
}

/** The answer of one prompt as `authenticate` gives it. */
export function settle(outcome: PromptOutcome): Promise<boolean> {
  if (outcome === 'success') return Promise.resolve(true);
  if (outcome === 'fail' || outcome === 'cancel') return Promise.resolve(false);
  return Promise.reject(new PlatformError(outcome.error, outcome.error));
}
