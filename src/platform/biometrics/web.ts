import { showPromptDialog } from './prompt-dialog';
import { settle, type Biometrics } from './types';

/** A browser offers no biometric sensor: the probe finds none, and the check is our own prompt. */
export const webBiometrics: Biometrics = {
  isAvailable: () => Promise.resolve(false),
  enrolledKinds: () => Promise.resolve([]),
  authenticate: (reason, androidTexts) =>
    new Promise<boolean>((resolve, reject) => {
      showPromptDialog(
        reason,
        androidTexts.signInTitle,
        (outcome) => void settle(outcome).then(resolve, reject),
      );
    }),
};
