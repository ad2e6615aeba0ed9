/*
 * Exports what placeholderPage returns for 'ConferenceStaffListView', by name and as default.
 */
import { placeholderPage } from '../ui/page-placeholder';

export const ConferenceStaffListView = placeholderPage('ConferenceStaffListView');
export default ConferenceStaffListView;
