import { placeholderPage } from '../ui';

export const RoomDetailsPage = placeholderPage('RoomDetailsPage');
export default RoomDetailsPage;
