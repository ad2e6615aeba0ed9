import { settle, type Biometrics } from './types';

/** A browser offers no biometric sensor: the probe finds none, and the check is our own prompt. */
export const webBiometrics: Biometrics = {
  isAvailable: () => Promise.resolve(false),
  enrolledKinds: () => Promise.resolve([]),
  // the prompt's code loads with the first check
  authenticate: (reason, androidTexts) =>
    import('./prompt-dialog').then(
      ({ showPromptDialog }) =>
        new Promise<boolean>((resolve, reject) => {
          showPromptDialog(
            reason,
            androidTexts.signInTitle,
            (outcome) => void settle(outcome).then(resolve, reject),
          );
        }),
    ),
};
