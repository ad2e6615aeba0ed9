/*
 * Exports what placeholderPage returns for 'CreateInstantConferencePage', by name and as default.
 */
import { placeholderPage } from '../ui/page-placeholder';

export const CreateInstantConferencePage = placeholderPage('CreateInstantConferencePage');
export default CreateInstantConferencePage;
