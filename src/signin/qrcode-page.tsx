import { placeholderPage } from '../ui/page-placeholder';

export const QrcodePage = placeholderPage<{
  activityName: string | null;
  beginTime: string | null;
  endTime: string | null;
}>('QrcodePage');
export default QrcodePage;
