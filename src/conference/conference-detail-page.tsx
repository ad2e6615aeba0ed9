/*
 * Exports what placeholderPage returns for 'ConferenceDetailPage', by name and as default.
 */
import { placeholderPage } from '../ui/page-placeholder';

export const ConferenceDetailPage = placeholderPage('ConferenceDetailPage');
export default ConferenceDetailPage;
