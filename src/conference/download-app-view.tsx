/*
 * Builds a placeholder page that accepts a nullable from value.
 */
import { placeholderPage } from '../ui/page-placeholder';

export const DownloadAppView = placeholderPage<{ from: string | null }>('DownloadAppView');
export default DownloadAppView;
