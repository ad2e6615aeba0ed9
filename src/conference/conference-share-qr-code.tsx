/*
 * Exports what placeholderPage returns for 'ConferenceShareQrCode', by name and as default.
 */
import { placeholderPage } from '../ui/page-placeholder';

export const ConferenceShareQrCode = placeholderPage('ConferenceShareQrCode');
export default ConferenceShareQrCode;
