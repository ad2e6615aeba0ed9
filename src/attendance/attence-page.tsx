import { placeholderPage } from '../ui/page-placeholder';

export const AttencePage = placeholderPage('AttencePage');
export default AttencePage;
