import { lazy } from 'react';

export { TaskController } from './task-controller';

// pages load with their route, each a chunk of its own
export const TaskPage = lazy(() => import('./task-page'));
