import { placeholderPage } from '../ui';

export const ConferenceStaffListView = placeholderPage('ConferenceStaffListView');
export default ConferenceStaffListView;
