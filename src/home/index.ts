import { lazy } from 'react';

export { IndexPage } from './index-page';
export { HomePage } from './home-page';
export { RootFrameState } from './root-frame-state';
export { HomeController } from './home-controller';

// pages load with their route, each a chunk of its own
export const WebexPage = lazy(() => import('./webex-page'));
export const NewsTarbarPage = lazy(() => import('./news-tarbar-page'));
export const ChartsPage = lazy(() => import('./charts-page'));
export const MorePage = lazy(() => import('./more-page'));
export const createproject = lazy(() => import('./createproject-page'));
export const ScanCodePage = lazy(() => import('./scan-code-page'));
