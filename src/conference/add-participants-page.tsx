import { placeholderPage } from '../ui';

export const AddParticipantsPage = placeholderPage('AddParticipantsPage');
export default AddParticipantsPage;
