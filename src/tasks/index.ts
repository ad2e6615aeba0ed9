import { lazyPage } from '../platform/router';

export { TaskController } from './task-controller';

// pages load with their route, each a chunk of its own
export const TaskPage = lazyPage(() => import('./task-page'));
export const NowTaskPage = lazyPage(() => import('./now-task-page'));
// the leave approval page has no route; the other-approvals tab and the development controls push it
export { AccentSubmitPage } from './accent-submit-entry';
