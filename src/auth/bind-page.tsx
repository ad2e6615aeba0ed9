import { placeholderPage } from '../ui/page-placeholder';

export const BindPage = placeholderPage('BindPage');
export default BindPage;
