import { placeholderPage } from '../ui/page-placeholder';

export const LogPage = placeholderPage('LogPage');
export default LogPage;
