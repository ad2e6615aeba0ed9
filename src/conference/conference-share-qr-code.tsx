import { placeholderPage } from '../ui';

export const ConferenceShareQrCode = placeholderPage('ConferenceShareQrCode');
export default ConferenceShareQrCode;
