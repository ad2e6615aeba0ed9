import { MethodChannel } from '../channels';
import { exposeDevice } from '../device';
import { fakesInBuild, isTestRun, pickDeviceBackend } from '../env';
import { FakeBiometrics } from './fake';
import { showPromptDialog } from './prompt-dialog';
import type { BiometricKind, Biometrics, PromptOutcome } from './types';
import { webBiometrics } from './web';

export type {
  AndroidAuthTexts,
  BiometricErrorCode,
  BiometricKind,
  BiometricProbe,
  Biometrics,
  IOSAuthTexts,
  PromptOutcome,
} from './types';
export { BIOMETRIC_ERROR_CODES } from './types';
export { FakeBiometrics, type AuthCall } from './fake';

const KINDS = new Set<BiometricKind>(['face', 'fingerprint', 'iris', 'strong', 'weak']);
const channel = new MethodChannel('vantrel_local_auth');

const nativeBiometrics: Biometrics = {
  async isAvailable() {
    return (await channel.invokeMethod('canCheckBiometrics')) === true;
  },
  async enrolledKinds() {
    const answer = await channel.invokeMethod('getAvailableBiometrics');
    return Array.isArray(answer)
      ? answer.filter((k): k is BiometricKind => KINDS.has(k as BiometricKind))
      : [];
  },
  async authenticate(localizedReason, androidAuthStrings, iOSAuthStrings, biometricOnly) {
    const answer = await channel.invokeMethod('authenticate', {
      localizedReason,
      androidAuthStrings,
      iOSAuthStrings,
      biometricOnly,
      useErrorDialogs: false,
      stickyAuth: false,
    });
    return answer === true;
  },
};

const backend = pickDeviceBackend();

/** The fake stands in outside a native shell in development and test builds. */
export const fakeBiometrics: FakeBiometrics | null =
  fakesInBuild && backend === 'fake' ? new FakeBiometrics() : null;

export const biometrics: Biometrics =
  backend === 'native'
    ? nativeBiometrics
    : backend === 'fake' && fakeBiometrics
      ? fakeBiometrics
      : webBiometrics;

const biometricsControls = (fake: FakeBiometrics) => ({
  /** The kinds enrolled from now on, e.g. ['fingerprint']; takes effect at the next start. */
  setKinds(kinds: BiometricKind[]) {
    fake.kinds = [...kinds];
    sessionStorage.setItem('dev.biometrics', JSON.stringify(kinds));
  },
  /** Answers the prompt open longest; false when none is open. */
  answer: (outcome: PromptOutcome) => fake.answer(outcome),
  /** Prompts open now, and prompts asked for since the page loaded. */
  openPrompts: () => fake.open,
  promptCount: () => fake.calls.length,
});

declare module '../device' {
  interface DeviceControls {
    biometrics: ReturnType<typeof biometricsControls>;
  }
}

if (fakeBiometrics) {
  const fake = fakeBiometrics;
  // in the browser a waiting prompt shows our own dialog, which a person or a scenario answers;
  // unit tests answer through the fake
  if (!isTestRun)
    fake.presenter = (call, answer) => showPromptDialog(call.reason, call.androidTexts.signInTitle, answer);
  exposeDevice('biometrics', biometricsControls(fake));
  try {
    const kept = JSON.parse(sessionStorage.getItem('dev.biometrics') ?? '[]') as unknown;
    if (Array.isArray(kept))
      fake.kinds = kept.filter((k): k is BiometricKind => KINDS.has(k as BiometricKind));
  } catch {
    fake.kinds = [];
  }
}
