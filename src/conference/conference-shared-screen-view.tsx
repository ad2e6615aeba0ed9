import { placeholderPage } from '../ui';

export const ConferenceSharedScreenView = placeholderPage('ConferenceSharedScreenView');
export default ConferenceSharedScreenView;
