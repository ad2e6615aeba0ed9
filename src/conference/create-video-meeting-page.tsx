import { placeholderPage } from '../ui';

export const CreateVideoMeetingPage = placeholderPage('CreateVideoMeetingPage');
export default CreateVideoMeetingPage;
