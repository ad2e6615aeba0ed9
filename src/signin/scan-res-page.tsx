import { placeholderPage } from '../ui/page-placeholder';

export const ScanResPage = placeholderPage<{ param: string | null }>('ScanResPage');
export default ScanResPage;
