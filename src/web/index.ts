/*
 * Gathers what the rest of the app takes from the web feature. The actions, window state, drawer
 * and floating button parts, origin checks and region snapshot are plain re-exports, loaded along
 * with this module. The pages go through `lazyPage` and a dynamic import, which keeps their code
 * out of it.
 */
import { lazyPage } from '../platform/router';

export { GlobalMethods } from './global-methods';
export { launchable } from './actions/openers';
export { WebApi } from './actions/api';
export { WebviewState, type WindowEntry, type DrawerCard } from './windows/webview-state';
export { DrawerHostRegistry, type DrawerHost } from './windows/floating/drawer-host';
export type { FloatingButtonEntry } from './windows/floating';
export {
  _initEventListner,
  closeFloatingButton,
  loadWebWindows,
  WebviewScaffold,
} from './windows/webview-manager';
export { isTrustedOrigin, isTrustedPackageUrl, isTrustedUrl } from './js-bridge/trusted-origin';
export { snapshotRegion } from './windows/snapshot';

// pages load with their route, each a chunk of its own
export const MyWebview = lazyPage(() => import('./pages/webview-route-page'));
export const InappWebviewPage = lazyPage(() => import('./pages/inapp-webview-page'));
export const CommonWebViewPage = lazyPage(() => import('./pages/common-web-view-page'));
