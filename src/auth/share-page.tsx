/*
 * Makes one placeholder component and exports it by name and as default.
 */
import { placeholderPage } from '../ui/page-placeholder';

export const SharePage = placeholderPage('SharePage');
export default SharePage;
