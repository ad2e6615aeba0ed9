/*
 * Provides the login page as a placeholder carrying its name.
 */
import { placeholderPage } from '../ui/page-placeholder';

export const LoginPage = placeholderPage('LoginPage');
export default LoginPage;
