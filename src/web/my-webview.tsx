/*
 * Exports a placeholder page component that takes a nullable address.
 */
import { placeholderPage } from '../ui/page-placeholder';

export const MyWebview = placeholderPage<{ url: string | null }>('MyWebview');
export default MyWebview;
