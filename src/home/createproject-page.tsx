import { placeholderPage } from '../ui/page-placeholder';

export const createproject = placeholderPage('createproject');
export default createproject;
