/*
 * Builds the SetGesturePage placeholder and exports it twice, by name and as default.
 */
import { placeholderPage } from '../ui/page-placeholder';

export const SetGesturePage = placeholderPage('SetGesturePage');
export default SetGesturePage;
