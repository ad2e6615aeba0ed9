import { Log } from '../../core/log';
import { useEffect } from 'react';
import { WebView, type WebViewController } from '../../platform/webview';
import { isWindowAddress, refuseAddress } from '../actions/web-address';
import { isTrustedOrigin } from '../js-bridge/trusted-origin';
import type { PageBridge } from './use-page-bridge';

export interface BridgedWebViewProps {
  /** Nothing is shown without one. */
  url: string | null;
  displayName: string;
  page: PageBridge;
  onCreated: (view: WebViewController) => void;
  /** Load progress as a fraction. */
  onProgress: (fraction: number) => void;
  onPageFinished: (url: string, origin: string) => void;
}

/** Whether a web view will show `url`: only web pages are opened. */
export function showsPage(url: string | null): url is string {
  return url !== null && isWindowAddress(url);
}

/** The body of a page whose web view offers trusted pages the JS bridge. */
export function BridgedWebView({
  url,
  displayName,
  page,
  onCreated,
  onProgress,
  onPageFinished,
}: BridgedWebViewProps) {
  const shown = showsPage(url);
  useEffect(() => {
    if (url !== null && !showsPage(url)) refuseAddress(url);
  }, [url]);
  return (
    <div style={{ position: 'relative', flex: 1 }}>
      {shown && (
        <WebView
          initialUrl={url}
          displayName={displayName}
          isTrustedOrigin={isTrustedOrigin}
          onWebViewCreated={onCreated}
          onNavigationRequest={(address) => page.navigation(address)}
          onPageStarted={() => page.pageStarted()}
          onProgress={(percent) => {
            Log.d('progress: ' + percent);
            onProgress(percent / 100);
          }}
          onPageFinished={onPageFinished}
        />
      )}
    </div>
  );
}
