import { placeholderPage } from '../ui';

export const ScanCodePage = placeholderPage('ScanCodePage');
export default ScanCodePage;
