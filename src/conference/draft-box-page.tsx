/*
 * Builds a placeholder page without declaring props for it.
 */
import { placeholderPage } from '../ui/page-placeholder';

export const DraftBoxPage = placeholderPage('DraftBoxPage');
export default DraftBoxPage;
