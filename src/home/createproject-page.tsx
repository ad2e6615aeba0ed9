import { placeholderPage } from '../ui';

export const createproject = placeholderPage('createproject');
export default createproject;
