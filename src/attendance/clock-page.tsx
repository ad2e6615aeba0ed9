import { placeholderPage } from '../ui';

export const Clock = placeholderPage('Clock');
export default Clock;
