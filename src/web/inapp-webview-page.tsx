/*
 * A placeholder page typed with a `url` that may be null.
 */
import { placeholderPage } from '../ui/page-placeholder';

export const InappWebviewPage = placeholderPage<{ url: string | null }>('InappWebviewPage');
export default InappWebviewPage;
