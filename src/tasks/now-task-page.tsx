import { placeholderPage } from '../ui/page-placeholder';

export default placeholderPage('NowTaskPage');
