// The attendance page "考勤打卡" on the in-app web view.
import { useEffect, useRef, useState } from 'react';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { Log } from '../../core/log';
import { useRoute } from '../../platform/router';
import {
  InAppWebView,
  type InAppWebViewController,
  type InAppWebViewOptions,
  type PermissionResource,
} from '../../platform/webview';
import { isWindowAddress, refuseAddress } from '../actions/web-address';
import { webviewaddJavaScriptHandler1 } from '../windows/js-handlers';
import { isAttendanceOrigin, isTrustedOrigin } from '../js-bridge/trusted-origin';
import { WEB_PAGE, WebTitleBar } from '../windows/web-title-bar';

/**
 * Kept outside the component so that every render passes the same object.
 */
const NO_HEADERS: Record<string, string> = {};

const OPTIONS: InAppWebViewOptions = {
  userAgent: '',
  applicationNameForUserAgent: 'varno/5.5.3',
  // web-content debugging is for development builds only
  isInspectable: import.meta.env.DEV,
};

/** The sign page needs the camera and the position; no page gets anything else. */
export function attendancePermissions(
  origin: string,
  resources: readonly PermissionResource[],
): PermissionResource[] {
  // Logged before the check, so refused requests show up too.
  Log.d('权限请求: ', origin, ' ', resources);
  // The origin is checked on each request, because the page inside the view may have navigated
  // elsewhere since it opened.
  if (!isAttendanceOrigin(origin)) return [];
  // A request for camera, microphone and geolocation yields camera and geolocation, in the order
  // asked.
  return resources.filter((r) => r === 'camera' || r === 'geolocation');
}

export function InappWebviewPage({ url: asked }: { url: string | null }) {
  // only a web page opens; anything else leaves the page empty, to be left by its back arrow
  const url = asked !== null && isWindowAddress(asked) ? asked : null;
  const route = useRoute();
  // Held as a fraction: a reported 50 percent is stored as 0.5.
  const [progress, setProgress] = useState(0);
  // Stays null until the web view reports its creation, and for good when the address was refused.
  const controller = useRef<InAppWebViewController | null>(null);

  // Reporting the refusal is a side effect, so it waits until after rendering. A null address was
  // never asked for and is not reported.
  useEffect(() => {
    if (asked !== null && url === null) refuseAddress(asked);
  }, [asked, url]);

  useEffect(
    () => () => {
      const app = GlobalSingleInstance.instance;
      // Clears the shared handle only while it is still this page's own; a page opened later may
      // have stored its view there, and that one must survive.
      if (controller.current !== null && app.inAppWebView === controller.current) app.inAppWebView = null;
      Log.d('webview销毁：');
    },
    [],
  );

  const pressBack = async () => {
    const view = controller.current;
    // a page without an address has nothing to wait for
    if (!view) {
      // With a valid address but no view yet, the press is ignored and the page stays.
      if (url === null) route.pop();
      return;
    }
    // History inside the view comes first; the route is left only when there is none.
    if (await view.canGoBack()) await view.goBack();
    else route.pop();
  };

  return (
    <div style={WEB_PAGE}>
      <WebTitleBar
        title="考勤打卡"
        progress={progress}
        onBack={() => void pressBack()}
        onClose={() => route.pop()}
      />
      <div style={{ position: 'relative', flex: 1 }}>
        {url !== null && (
          <InAppWebView
            initialUrl={url}
            initialHeaders={NO_HEADERS}
            options={OPTIONS}
            isTrustedOrigin={isTrustedOrigin}
            onWebViewCreated={(view) => {
              controller.current = view;
              // Shared with the rest of the app until this page unmounts, when the cleanup above
              // takes it back.
              GlobalSingleInstance.instance.inAppWebView = view;
              webviewaddJavaScriptHandler1(view);
            }}
            onProgressChanged={(percent) => setProgress(percent / 100)}
            onCloseWindow={() => Log.d('webview closed')}
            onPermissionRequest={attendancePermissions}
          />
        )}
      </div>
    </div>
  );
}

export default InappWebviewPage;
