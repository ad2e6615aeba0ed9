/*
 * Exports one placeholder page under its own name and as default.
 */
import { placeholderPage } from '../ui/page-placeholder';

export const MeetingRoom = placeholderPage('MeetingRoom');
export default MeetingRoom;
