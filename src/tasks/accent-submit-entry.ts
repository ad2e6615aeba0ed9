import { lazyPage } from '../platform/router';
import type { TaskItem } from './models';

// the leave approval page is a chunk of its own, fetched when a leave is opened; it takes the item
// or its JSON
export const AccentSubmitPage = lazyPage<{ item: TaskItem | Record<string, unknown> }>(
  () => import('./accent-submit-page'),
);
