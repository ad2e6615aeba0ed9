// Test doubles of the web views. Each mounted view registers a handle through which a test plays
// the page: loads, titles, history, snapshots, bridge addresses, handler calls and permission
// requests. Evaluated scripts are recorded, whatever the page's origin.
import { useEffect, useRef } from 'react';
import type {
  InAppWebViewController,
  InAppWebViewProps,
  JavaScriptHandler,
  NavigationDecision,
  PermissionResource,
  WebViewController,
  WebViewProps,
} from './types';

/** The page's history as a test sets it, and the steps back taken. */
class FakeHistory {
  /** Steps back the page can take. */
  history = 0;
  backs = 0;

  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.history > 0);
  }

  goBack(): Promise<void> {
    this.backs += 1;
    if (this.history > 0) this.history -= 1;
    return Promise.resolve();
  }
}

export class FakeWebViewHandle extends FakeHistory implements WebViewController {
  readonly evaluated: string[] = [];
  title = '';
  snapshot: Uint8Array | null = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

  constructor(public props: WebViewProps) {
    super();
  }

  get initialUrl(): string {
    return this.props.initialUrl;
  }

  evaluateJavascript(source: string): Promise<void> {
    this.evaluated.push(source);
    return Promise.resolve();
  }

  getTitle(): Promise<string> {
    return Promise.resolve(this.title);
  }

  takeSnapshot(): Promise<Uint8Array | null> {
    return Promise.resolve(this.snapshot);
  }

  /** A page has loaded from `origin`. */
  finish(url: string, origin = new URL(url).origin): void {
    this.props.onProgress?.(100);
    this.props.onPageFinished?.(url, origin);
  }

  start(url: string): void {
    this.props.onPageStarted?.(url);
  }

  progress(percent: number): void {
    this.props.onProgress?.(percent);
  }

  /** The page navigates, or sends a bridge address. */
  navigate(url: string): NavigationDecision | undefined {
    return this.props.onNavigationRequest?.(url);
  }
}

export class FakeInAppWebViewHandle extends FakeHistory implements InAppWebViewController {
  readonly handlers = new Map<string, JavaScriptHandler>();

  constructor(public props: InAppWebViewProps) {
    super();
  }

  addJavaScriptHandler(handlerName: string, handler: JavaScriptHandler): void {
    this.handlers.set(handlerName, handler);
  }

  /** The page calls a handler; rejects as the page's call would. */
  async callHandler(handlerName: string, ...args: unknown[]): Promise<unknown> {
    const handler = this.handlers.get(handlerName);
    if (!handler) throw new Error(`no handler "${handlerName}"`);
    return await handler(args);
  }

  async requestPermission(
    origin: string,
    resources: readonly PermissionResource[],
  ): Promise<readonly PermissionResource[]> {
    return (await this.props.onPermissionRequest?.(origin, resources)) ?? [];
  }

  progress(percent: number): void {
    this.props.onProgressChanged?.(percent);
  }

  closeWindow(): void {
    this.props.onCloseWindow?.();
  }
}

/** The views mounted now, oldest first. */
export const fakeWebViews: FakeWebViewHandle[] = [];
export const fakeInAppWebViews: FakeInAppWebViewHandle[] = [];

function useHandle<H extends { props: P }, P>(list: H[], make: () => H, props: P, created: (h: H) => void) {
  const handle = useRef<H | null>(null);
  useEffect(() => {
    if (handle.current) handle.current.props = props;
  });
  useEffect(() => {
    const h = make();
    handle.current = h;
    list.push(h);
    created(h);
    return () => {
      const at = list.indexOf(h);
      if (at >= 0) list.splice(at, 1);
    };
    // one view per mount, as a real web view is made once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

export function FakeWebView(props: WebViewProps) {
  useHandle(
    fakeWebViews,
    () => new FakeWebViewHandle(props),
    props,
    (h) => props.onWebViewCreated?.(h),
  );
  return <div data-testid="fake-webview" data-url={props.initialUrl} />;
}

export function FakeInAppWebView(props: InAppWebViewProps) {
  useHandle(
    fakeInAppWebViews,
    () => new FakeInAppWebViewHandle(props),
    props,
    (h) => props.onWebViewCreated?.(h),
  );
  return <div data-testid="fake-inapp-webview" data-url={props.initialUrl} />;
}
