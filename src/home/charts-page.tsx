import { placeholderPage } from '../ui';

export const ChartsPage = placeholderPage('ChartsPage');
export default ChartsPage;
