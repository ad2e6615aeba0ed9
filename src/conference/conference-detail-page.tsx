import { placeholderPage } from '../ui';

export const ConferenceDetailPage = placeholderPage('ConferenceDetailPage');
export default ConferenceDetailPage;
