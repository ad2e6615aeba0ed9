import { lazy } from 'react';

export { GlobalMethods } from './global-methods';
export {
  WebviewState,
  FloatingWindowOverlayEntry,
  type FloatingButtonEntry,
  type WindowEntry,
  type DrawerCard,
} from './webview-state';
export { DrawerHostRegistry, type DrawerHost } from './drawer-host';
export { FloatingWindow, FloatingWindowModel, ClickNotification } from './floating';
export { _initEventListner } from './webview-manager';
export { isTrustedOrigin, isTrustedUrl } from './trusted-origin';
export { snapshotRegion } from './snapshot';

// pages load with their route, each a chunk of its own
export const MyWebview = lazy(() => import('./webview-route-page'));
export const InappWebviewPage = lazy(() => import('./inapp-webview-page'));
export const CommonWebViewPage = lazy(() => import('./common-web-view-page'));
