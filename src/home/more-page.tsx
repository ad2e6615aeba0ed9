/*
 * Exports a placeholder page called MorePage, by name and as default.
 */
import { placeholderPage } from '../ui/page-placeholder';

export const MorePage = placeholderPage('MorePage');
export default MorePage;
