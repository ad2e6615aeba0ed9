import { lazyPage } from '../platform/router';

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
export { _initEventListner, WebviewScaffold } from './webview-manager';
export { isTrustedOrigin, isTrustedUrl } from './trusted-origin';
export { snapshotRegion } from './snapshot';

// pages load with their route, each a chunk of its own
export const MyWebview = lazyPage(() => import('./webview-route-page'));
export const InappWebviewPage = lazyPage(() => import('./inapp-webview-page'));
export const CommonWebViewPage = lazyPage(() => import('./common-web-view-page'));
