import { lazyPage } from '../../platform/router';

// the window's page and its web view load with the first window (or before, when the app is idle)
export const WebviewScaffold = lazyPage(() => import('./webview-scaffold'));
