/*
 * Exports what placeholderPage returns for 'ConferenceSharedScreenView', by name and as default.
 */
import { placeholderPage } from '../ui/page-placeholder';

export const ConferenceSharedScreenView = placeholderPage('ConferenceSharedScreenView');
export default ConferenceSharedScreenView;
