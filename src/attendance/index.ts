import { lazyPage } from '../platform/router';

// pages load with their route, each a chunk of its own
export const LogPage = lazyPage(() => import('./log-page'));
export const AttencePage = lazyPage(() => import('./attence-page'));
export const Clock = lazyPage(() => import('./clock-page'));
