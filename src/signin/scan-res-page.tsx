import { placeholderPage } from '../ui';

export const ScanResPage = placeholderPage<{ param: string | null }>('ScanResPage');
export default ScanResPage;
