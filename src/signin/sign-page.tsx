import { placeholderPage } from '../ui';

export const SignPage = placeholderPage('SignPage');
export default SignPage;
