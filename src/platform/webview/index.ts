import { isTestRun } from '../env';
import { FakeInAppWebView, FakeWebView } from './fake';
import { IframeInAppWebView, IframeWebView } from './web';

export type {
  InAppWebViewController,
  InAppWebViewOptions,
  InAppWebViewProps,
  JavaScriptHandler,
  NavigationDecision,
  PermissionResource,
  WebViewCallbacks,
  WebViewController,
  WebViewProps,
} from './types';
export { RUNTIME_CHANNEL, RUNTIME_PATH, type HostMessage, type RuntimeMessage } from './protocol';
export { FakeInAppWebViewHandle, FakeWebViewHandle, fakeInAppWebViews, fakeWebViews } from './fake';

// A native shell shows the app in its own web view, so its web windows are iframes there too.
export const WebView = isTestRun ? FakeWebView : IframeWebView;
export const InAppWebView = isTestRun ? FakeInAppWebView : IframeInAppWebView;
