/*
 * Exports a placeholder made by `placeholderPage`, by name and as the default.
 */
import { placeholderPage } from '../ui/page-placeholder';

export const WebexPage = placeholderPage('WebexPage');
export default WebexPage;
