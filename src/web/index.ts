import { lazy } from 'react';

export { GlobalMethods } from './global-methods';
export { WebviewState, FloatingWindowOverlayEntry, type WindowEntry, type DrawerCard } from './webview-state';
export { openerCalls, type OpenerCall } from './openers';
export { snapshotRegion } from './snapshot';

// pages load with their route, each a chunk of its own
export const MyWebview = lazy(() => import('./my-webview'));
export const InappWebviewPage = lazy(() => import('./inapp-webview-page'));
export const CommonWebViewPage = lazy(() => import('./common-web-view-page'));
