import { lazy } from 'react';

// pages load with their route, each a chunk of its own
export const LogPage = lazy(() => import('./log-page'));
export const AttencePage = lazy(() => import('./attence-page'));
export const Clock = lazy(() => import('./clock-page'));
