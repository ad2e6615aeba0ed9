/*
 * Builds a placeholder page from nothing but the page's name.
 */
import { placeholderPage } from '../ui/page-placeholder';

export const ScanCodePage = placeholderPage('ScanCodePage');
export default ScanCodePage;
