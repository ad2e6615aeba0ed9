import { lazyPage } from '../platform/router';
import type { TaskItem } from './models';

// the leave approval page is a chunk of its own, fetched when a leave is opened; it takes the item
// or its JSON
export interface AccentSubmitProps {
  item: TaskItem | Record<string, unknown>;
}

export const AccentSubmitPage = lazyPage<AccentSubmitProps>(() => import('./accent-submit-page'));
