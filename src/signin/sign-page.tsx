import { placeholderPage } from '../ui/page-placeholder';

export const SignPage = placeholderPage('SignPage');
export default SignPage;
