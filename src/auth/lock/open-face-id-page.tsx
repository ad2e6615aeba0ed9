/*
 * Shows the shared biometric switch page set up for face login.
 */
import { OpenBiometricPage } from './open-biometric-page';

export function OpenFaceIDPage() {
  return <OpenBiometricPage lock="face" />;
}
export default OpenFaceIDPage;
