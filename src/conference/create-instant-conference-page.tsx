import { placeholderPage } from '../ui';

export const CreateInstantConferencePage = placeholderPage('CreateInstantConferencePage');
export default CreateInstantConferencePage;
