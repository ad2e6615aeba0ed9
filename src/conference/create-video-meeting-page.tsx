/*
 * Exports what placeholderPage returns for 'CreateVideoMeetingPage', by name and as default.
 */
import { placeholderPage } from '../ui/page-placeholder';

export const CreateVideoMeetingPage = placeholderPage('CreateVideoMeetingPage');
export default CreateVideoMeetingPage;
