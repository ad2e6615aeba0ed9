import { placeholderPage } from '../ui/page-placeholder';

export const NewsTarbarPage = placeholderPage('NewsTarbarPage');
export default NewsTarbarPage;
