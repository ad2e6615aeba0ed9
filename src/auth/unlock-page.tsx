/*
 * Makes one placeholder component, available as a named and a default import.
 */
import { placeholderPage } from '../ui/page-placeholder';

export const UnlockPage = placeholderPage('UnlockPage');
export default UnlockPage;
