// Web views: a web page shown inside the app. Two kinds: the web view of the web windows and of the
// common page, with a script evaluator and a navigation hook (the JS bridge runs over these), and
// the in-app web view of the attendance page, which offers named handlers of its own instead.

/** The answer of a navigation hook. */
export type NavigationDecision = 'navigate' | 'prevent';

/** Operations on the page shown; each acts on the page loaded now. */
export interface WebViewController {
  /** Runs a script in the page; resolves once handed over, not when it has run. */
  evaluateJavascript(source: string): Promise<void>;
  getTitle(): Promise<string>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** A PNG of the page, or null when none can be made. */
  takeSnapshot(): Promise<Uint8Array | null>;
}

export interface WebViewCallbacks {
  onWebViewCreated?(controller: WebViewController): void;
  /** Every navigation the view sees, bridge addresses ("jsbridge://…") included. */
  onNavigationRequest?(url: string): NavigationDecision;
  onPageStarted?(url: string): void;
  /** `origin` is "null" when the page did not tell the view where it came from. */
  onPageFinished?(url: string, origin: string): void;
  /** Load progress, 0 to 100. */
  onProgress?(percent: number): void;
}

export interface WebViewProps extends WebViewCallbacks {
  initialUrl: string;
  /** The title of pages that cannot give one of their own. */
  displayName: string;
  /** Pages of other origins get no scripts evaluated and have no navigation hook. */
  isTrustedOrigin(origin: string): boolean;
}

/** A handler the in-app page calls by name, with its argument list; its result is the page's answer. */
export type JavaScriptHandler = (args: unknown[]) => unknown;

export interface InAppWebViewController {
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  addJavaScriptHandler(handlerName: string, handler: JavaScriptHandler): void;
}

/** Resources a page may ask for. */
export type PermissionResource = 'camera' | 'microphone' | 'geolocation';

export interface InAppWebViewOptions {
  userAgent: string;
  /** Appended to the user agent. */
  applicationNameForUserAgent: string;
  /** Web-content debugging. */
  isInspectable: boolean;
}

export interface InAppWebViewProps {
  initialUrl: string;
  initialHeaders: Record<string, string>;
  options: InAppWebViewOptions;
  isTrustedOrigin(origin: string): boolean;
  onWebViewCreated?(controller: InAppWebViewController): void;
  onLoadStart?(url: string): void;
  onLoadStop?(url: string): void;
  onProgressChanged?(percent: number): void;
  /** The page asked to close its window. */
  onCloseWindow?(): void;
  /** Answers with the resources granted; every other one is denied. */
  onPermissionRequest?(
    origin: string,
    resources: readonly PermissionResource[],
  ): readonly PermissionResource[] | Promise<readonly PermissionResource[]>;
}
