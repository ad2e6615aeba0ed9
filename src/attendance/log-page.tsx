import { placeholderPage } from '../ui';

export const LogPage = placeholderPage('LogPage');
export default LogPage;
