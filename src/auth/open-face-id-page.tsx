/*
 * Builds the OpenFaceIDPage placeholder and exports it twice, by name and as default.
 */
import { placeholderPage } from '../ui/page-placeholder';

export const OpenFaceIDPage = placeholderPage('OpenFaceIDPage');
export default OpenFaceIDPage;
