import { placeholderPage } from '../ui';

export const MeetingRoom = placeholderPage('MeetingRoom');
export default MeetingRoom;
