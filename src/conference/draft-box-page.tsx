import { placeholderPage } from '../ui';

export const DraftBoxPage = placeholderPage('DraftBoxPage');
export default DraftBoxPage;
