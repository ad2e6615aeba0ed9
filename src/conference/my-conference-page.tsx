import { placeholderPage } from '../ui';

export const MyConferencePage = placeholderPage('MyConferencePage');
export default MyConferencePage;
