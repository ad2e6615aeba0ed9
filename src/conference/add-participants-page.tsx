/*
 * Exports one placeholder page, by name and as the default.
 */
import { placeholderPage } from '../ui/page-placeholder';

export const AddParticipantsPage = placeholderPage('AddParticipantsPage');
export default AddParticipantsPage;
