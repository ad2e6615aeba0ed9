import { placeholderPage } from '../ui/page-placeholder';

export const Clock = placeholderPage('Clock');
export default Clock;
