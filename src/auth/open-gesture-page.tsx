/*
 * Builds the OpenGesturePage placeholder and exports it twice, by name and as default.
 */
import { placeholderPage } from '../ui/page-placeholder';

export const OpenGesturePage = placeholderPage('OpenGesturePage');
export default OpenGesturePage;
