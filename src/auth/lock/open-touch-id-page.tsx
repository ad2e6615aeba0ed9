/*
 * Shows the shared biometric switch page set up for fingerprint login.
 */
import { OpenBiometricPage } from './open-biometric-page';

export function OpenTouchIDPage() {
  return <OpenBiometricPage lock="fingerprint" />;
}
export default OpenTouchIDPage;
