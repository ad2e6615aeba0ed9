import { placeholderPage } from '../ui';

export const QrcodePage = placeholderPage<{
  activityName: string | null;
  beginTime: string | null;
  endTime: string | null;
}>('QrcodePage');
export default QrcodePage;
