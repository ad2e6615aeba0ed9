import { placeholderPage } from '../ui';

export const NewsTarbarPage = placeholderPage('NewsTarbarPage');
export default NewsTarbarPage;
