/*
 * Builds one page with `placeholderPage`, exported by name and as default.
 */
import { placeholderPage } from '../ui/page-placeholder';

export const InfoPage = placeholderPage('InfoPage');
export default InfoPage;
