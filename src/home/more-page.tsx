import { placeholderPage } from '../ui';

export const MorePage = placeholderPage('MorePage');
export default MorePage;
