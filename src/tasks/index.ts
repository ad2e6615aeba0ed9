import { lazyPage } from '../platform/router';
import type { AccentSubmitProps } from './accent-submit-entry';

export { TaskController } from './task-controller';

// pages load with their route, each a chunk of its own
export const TaskPage = lazyPage(() => import('./task-page'));
export const NowTaskPage = lazyPage(() => import('./now-task-page'));
// No screen leads to the leave approval page: the development controls open it by name. Unused in
// production builds, which drop it (the other-approvals tab has a loader of its own).
export const AccentSubmitPage = /* @__PURE__ */ lazyPage<AccentSubmitProps>(
  () => import('./accent-submit-page'),
);
