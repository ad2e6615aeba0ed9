/*
 * A placeholder page, exported under its name and as default.
 */
import { placeholderPage } from '../ui/page-placeholder';

export const CommonWebViewPage = placeholderPage('CommonWebViewPage');
export default CommonWebViewPage;
