// What one web window shows: the title bar, the progress line and the web view. Each page the
// window loads from a trusted origin gets a bridge of its own with the app's handlers; other pages
// show without one.
import { useCallback, useEffect, useRef, useState } from 'react';
import { WebviewAndroidClickBack, WebviewClose, WebviewFloat } from '../../core/events';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { Log } from '../../core/log';
import { MyToast } from '../../core/my-toast';
import { R } from '../../core/r';
import { px } from '../../core/size-fit';
import { assetUrl } from '../../core/asset-url';
import { clock } from '../../platform/clock';
import type { WebViewController } from '../../platform/webview';
import { TAP_TARGET } from '../../ui/tap-target';
import { MyBottomSheetView } from '../../ui/my-bottom-sheet-view';
import { BridgedWebView, showsPage } from './bridged-web-view';
import { usePageBridge } from './use-page-bridge';
import { WEB_PAGE, WebTitleBar } from './web-title-bar';
import { addWatermarkFor } from './watermark';

/**
 * The title is read this many milliseconds after a finished load. A second finished load within
 * that time cancels the pending read and starts the wait again.
 */
const TITLE_DELAY_MS = 300;
/**
 * This text is both the label in the bottom sheet and the value the choice is compared with, so
 * the two cannot drift apart.
 */
const PARK = '加入浮窗';

export interface MyWebviewProps {
  url: string | null;
  /** The window id; null for the routed page, which has no window. */
  id: string | null;
  /** How the routed page leaves. */
  onLeave?: () => void;
}

const fire = (event: object) => GlobalSingleInstance.instance.eventBus.fire(event);

export function MyWebview({ url, id, onLeave }: MyWebviewProps) {
  const [title, setTitle] = useState('');
  const [lineProgress, setLineProgress] = useState(0);
  // The view arrives through onCreated, after the first render. Until then this is null, and back
  // presses, snapshots and finished loads each have a branch for that.
  const controller = useRef<WebViewController | null>(null);
  const page = usePageBridge(id);
  const cancelTitle = useRef<(() => void) | null>(null);

  // A title read still waiting when the window goes is cancelled here. A read already under way is
  // caught by the mounted check in onPageFinished.
  useEffect(() => () => cancelTitle.current?.(), []);

  // A window only announces that it wants to close: the listener of the event decides between
  // hiding a parked window and destroying it. The routed page has no id to send and leaves through
  // onLeave.
  const close = useCallback(() => {
    if (id === null) onLeave?.();
    else fire(new WebviewClose(id));
  }, [id, onLeave]);

  // The arrow in the title bar and the Android back key both end up here, so they behave alike.
  const pressBack = useCallback(async () => {
    const view = controller.current;
    // a page without an address has nothing to wait for
    if (!view) {
      // While an address is set but the view is not yet created, the press is dropped.
      if (!showsPage(url)) close();
      return;
    }
    // The history is asked at each press, because it changes as the user follows links inside the
    // page.
    if (!(await view.canGoBack())) close();
    // report windows close rather than step back through their pages
    else if (id?.includes('业务报表')) close();
    else await view.goBack();
  }, [close, id, url]);

  useEffect(() => {
    if (id === null) return;
    // The event reaches the listener of every mounted window, so the id picks the one that acts on
    // it.
    const sub = GlobalSingleInstance.instance.eventBus.on(WebviewAndroidClickBack, (event) => {
      if (event.id === id) void pressBack();
    });
    return () => sub.cancel();
  }, [id, pressBack]);

  const onPageFinished = (_url: string, origin: string) => {
    if (id !== null) addWatermarkFor(id);
    const view = controller.current;
    page.pageFinished(view, origin);
    cancelTitle.current?.();
    cancelTitle.current = clock.after(TITLE_DELAY_MS, () => {
      void view?.getTitle().then((text) => {
        Log.d('标题加载 ' + text);
        // The answer to getTitle can come after the window has been unmounted, when the timer can
        // no longer be cancelled.
        if (page.mounted.current) setTitle(text);
      });
    });
  };

  const park = async () => {
    const view = controller.current;
    // The picture is taken before the event is fired, since the event carries it; without a
    // picture the window is not parked.
    const png = view ? await view.takeSnapshot() : null;
    if (!png) {
      MyToast.show('截图失败，未能加入浮窗');
      return;
    }
    if (id !== null) fire(new WebviewFloat(id, png));
  };

  const action =
    id === null ? undefined : (
      <button
        type="button"
        aria-label="更多"
        style={{ ...TAP_TARGET, border: 0, padding: 0, background: 'none' }}
        onClick={() =>
          void MyBottomSheetView.showMyBottomSheet([PARK], (_i, choice) => {
            if (choice === PARK) void park();
          })
        }
      >
        <img src={assetUrl(R.assetsImagesHomePageWebRightButton)} alt="" width={px(40)} height={px(40)} />
      </button>
    );

  // The display name is the id up to its last hyphen, so "OA系统-0" shows as "OA系统".
  return (
    <div style={WEB_PAGE}>
      <WebTitleBar
        title={title}
        progress={lineProgress}
        onBack={() => void pressBack()}
        onClose={close}
        action={action}
      />
      <BridgedWebView
        url={url}
        displayName={id === null ? '' : id.slice(0, id.lastIndexOf('-'))}
        page={page}
        onCreated={(view) => {
          controller.current = view;
        }}
        onProgress={(fraction) => {
          setLineProgress(fraction);
          Log.d('this.lineProgress：' + fraction);
        }}
        onPageFinished={onPageFinished}
      />
    </div>
  );
}
