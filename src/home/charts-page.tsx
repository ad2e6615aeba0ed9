/*
 * Provides a placeholder page as both a named and the default export.
 */
import { placeholderPage } from '../ui/page-placeholder';

export const ChartsPage = placeholderPage('ChartsPage');
export default ChartsPage;
