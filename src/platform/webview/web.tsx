// The browser's web views: an iframe and its frame host. A browser cannot give an iframe headers,
// a user agent or a debugging switch, so those settings are only kept with the view.
import { useEffect, useRef, type CSSProperties } from 'react';
import { FrameHost, type FrameHostEvents } from './frame-host';
import type {
  InAppWebViewController,
  InAppWebViewProps,
  JavaScriptHandler,
  PermissionResource,
  WebViewController,
  WebViewProps,
} from './types';

const BOX: CSSProperties = { position: 'absolute', inset: 0 };

/** Every resource a browser can hand to an iframe, by its permissions-policy name. */
const DELEGABLE: readonly PermissionResource[] = ['camera', 'microphone', 'geolocation'];

/** The props as they are now, for a host made once. */
function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** A frame host's events, with nothing done for those a view does not use. */
function frameEvents(
  isTrustedOrigin: (origin: string) => boolean,
  used: Partial<FrameHostEvents>,
): FrameHostEvents {
  return {
    isTrustedOrigin,
    onPageStarted: () => undefined,
    onPageFinished: () => undefined,
    onProgress: () => undefined,
    onBridgeText: () => undefined,
    onHandlerCall: () => Promise.reject(new Error('no handlers on this view')),
    onCloseWindow: () => undefined,
    ...used,
  };
}

function originOf(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

export function IframeWebView(props: WebViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useLatest(props);
  const { initialUrl } = props;
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    const events = frameEvents((origin) => latest.current.isTrustedOrigin(origin), {
      onPageStarted: (url) => latest.current.onPageStarted?.(url),
      onPageFinished: (url, origin) => latest.current.onPageFinished?.(url, origin),
      onProgress: (p) => latest.current.onProgress?.(p),
      onBridgeText: (url) => {
        latest.current.onNavigationRequest?.(url);
      },
    });
    const host = new FrameHost(container, initialUrl, events);
    const controller: WebViewController = {
      evaluateJavascript: (source) => {
        host.evaluate(source);
        return Promise.resolve();
      },
      getTitle: () => Promise.resolve(host.title(latest.current.displayName)),
      canGoBack: () => Promise.resolve(host.canGoBack()),
      goBack: () => {
        host.goBack();
        return Promise.resolve();
      },
      takeSnapshot: () => host.snapshot(),
    };
    latest.current.onWebViewCreated?.(controller);
    return () => host.dispose();
  }, [initialUrl, latest]);
  return <div ref={box} style={BOX} data-webview="" />;
}

export function IframeInAppWebView(props: InAppWebViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useLatest(props);
  const { initialUrl } = props;
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let host: FrameHost | null = null;
    let gone = false;
    const handlers = new Map<string, JavaScriptHandler>();
    const events = frameEvents((origin) => latest.current.isTrustedOrigin(origin), {
      onPageStarted: (url) => latest.current.onLoadStart?.(url),
      onPageFinished: (url) => latest.current.onLoadStop?.(url),
      onProgress: (p) => latest.current.onProgressChanged?.(p),
      onHandlerCall: async (name, args) => {
        const handler = handlers.get(name);
        if (!handler) throw new Error(`no handler "${name}"`);
        return await handler(args);
      },
      onCloseWindow: () => latest.current.onCloseWindow?.(),
    });
    const controller: InAppWebViewController = {
      canGoBack: () => Promise.resolve(host?.canGoBack() ?? false),
      goBack: () => {
        host?.goBack();
        return Promise.resolve();
      },
      addJavaScriptHandler: (name, handler) => {
        handlers.set(name, handler);
      },
    };
    latest.current.onWebViewCreated?.(controller);

    // an iframe gets the camera or the position only when its element allows them, so the page's
    // permissions are asked before it loads, for the origin it loads from
    const origin = originOf(initialUrl);
    const asked = origin ? latest.current.onPermissionRequest?.(origin, DELEGABLE) : undefined;
    void Promise.resolve(asked ?? [])
      .catch(() => [] as readonly PermissionResource[])
      .then((granted) => {
        if (gone) return;
        const allow = granted
          .filter((r) => DELEGABLE.includes(r))
          .map((r) => `${r} ${origin ?? "'none'"}`)
          .join('; ');
        host = new FrameHost(container, initialUrl, events, allow);
      });
    return () => {
      gone = true;
      host?.dispose();
    };
  }, [initialUrl, latest]);
  return <div ref={box} style={BOX} data-webview="" />;
}
