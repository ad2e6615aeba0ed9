import { placeholderPage } from '../ui';

export const AttencePage = placeholderPage('AttencePage');
export default AttencePage;
