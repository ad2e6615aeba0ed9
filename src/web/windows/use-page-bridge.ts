// The bridge of the page a web view shows: made anew at each finished load of a trusted page,
// registered with the app's handlers and made the app's current bridge. A page of any other origin,
// and every page from the moment it starts to leave, has none.
import { useEffect, useMemo, useRef } from 'react';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import type { NavigationDecision, WebViewController } from '../../platform/webview';
import { JsBridge } from '../js-bridge/js-bridge';
import { webviewaddJavaScriptHandler } from './js-handlers';
import { isTrustedOrigin } from '../js-bridge/trusted-origin';

export interface PageBridge {
  /** Whether the view is still mounted. */
  readonly mounted: { readonly current: boolean };
  pageStarted(): void;
  navigation(url: string): NavigationDecision;
  pageFinished(view: WebViewController | null, origin: string): void;
}

export function usePageBridge(windowId: string | null): PageBridge {
  const bridge = useRef<JsBridge | null>(null);
  const pageOrigin = useRef<string | null>(null);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      mounted,
      pageStarted() {
        pageOrigin.current = null;
      },
      navigation(url) {
        bridge.current?.handlerUrl(url);
        return 'navigate';
      },
      pageFinished(view, origin) {
        if (!view || !isTrustedOrigin(origin)) {
          bridge.current = null;
          pageOrigin.current = null;
          return;
        }
        pageOrigin.current = origin;
        const next: JsBridge = new JsBridge((source) => view.evaluateJavascript(source), {
          windowId,
          isTrusted: () =>
            mounted.current &&
            bridge.current === next &&
            pageOrigin.current !== null &&
            isTrustedOrigin(pageOrigin.current),
        });
        bridge.current = next;
        next.init();
        next.loadJs();
        GlobalSingleInstance.instance.jsBridge = next;
        webviewaddJavaScriptHandler(next);
      },
    }),
    [windowId],
  );
}
