/*
 * Builds the OpenTouchIDPage placeholder and exports it twice, by name and as default.
 */
import { placeholderPage } from '../ui/page-placeholder';

export const OpenTouchIDPage = placeholderPage('OpenTouchIDPage');
export default OpenTouchIDPage;
