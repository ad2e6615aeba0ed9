import { placeholderPage } from '../ui';

export const DownloadAppView = placeholderPage<{ from: string | null }>('DownloadAppView');
export default DownloadAppView;
