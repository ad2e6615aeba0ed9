/*
 * Builds the SettingPage placeholder and exports it twice, by name and as default.
 */
import { placeholderPage } from '../ui/page-placeholder';

export const SettingPage = placeholderPage('SettingPage');
export default SettingPage;
