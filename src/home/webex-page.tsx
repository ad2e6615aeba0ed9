import { placeholderPage } from '../ui';

export const WebexPage = placeholderPage('WebexPage');
export default WebexPage;
