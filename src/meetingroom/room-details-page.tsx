import { placeholderPage } from '../ui/page-placeholder';

export const RoomDetailsPage = placeholderPage('RoomDetailsPage');
export default RoomDetailsPage;
