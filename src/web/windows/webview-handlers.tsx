// What the web-window manager does on each event of the bus: web windows are entries of the root
// overlay, over every page of the navigator, made, shown, hidden and destroyed here. Loaded with
// the first event (or when the app is idle); the manager's relays hold the events until then.
import { Application } from '../../core/application';
import { Controllers } from '../../core/controllers';
import {
  DrawerPageUpdate,
  type WebviewClick,
  type WebviewClose,
  type WebviewFloat,
  type WebviewOpen,
  type WebviewRemove,
  WebviewVisibility,
} from '../../core/events';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { TASK_CONTROLLER } from '../../core/higher-layers';
import { fireAndLog, Log } from '../../core/log';
import { MyToast } from '../../core/my-toast';
import { VisibleOverlayEntry } from './visible-overlay-entry';
import { addWatermarkFor } from './watermark';
import { FloatingWindowOverlayEntry } from './floating';
import { rootOverlay, WebviewState as S } from './webview-state';
import { WebviewScaffold } from './webview-scaffold-chunk';

const MAX_FLOATING = 5;
/** Windows of the systems whose work changes the to-do list. */
const TASK_SYSTEMS = ['OA', '澜禾在线', '澜禾e家', '费控'];
const OVERLAY_LOGO = 'assets/images/overlay_logo.png';

function reloadTasks(): void {
  const tasks = Controllers.findByKey(TASK_CONTROLLER);
  if (!tasks) return;
  // the list reloads on its own
  fireAndLog(tasks.updateTaskList(), '待办刷新失败: ');
}

const fire = (event: object) => GlobalSingleInstance.instance.eventBus.fire(event);

export function onOpen({ url, name }: WebviewOpen): void {
  S.isOpenWebview = true;
  const id = `${name}-${S.webnum}`;
  S.webnum += 1;
  S.nowOpenWebview = id;
  const entry: VisibleOverlayEntry = new VisibleOverlayEntry(() => (
    <WebviewScaffold id={id} url={url} entry={entry} />
  ));
  // laid over the pages once its code is there, so the window never shows half made; unless
  // it was closed meanwhile. The floating button stays above every window.
  const show = () => {
    if (S.entrys.get(id) === entry)
      rootOverlay()?.insert(entry, S.overlayEntry ? { below: S.overlayEntry } : {});
  };
  S.entrys.set(id, entry);
  if (WebviewScaffold.loaded) show();
  else fireAndLog(WebviewScaffold.load().then(show), '窗口加载失败: ');
  Log.d('WebviewOpen 当前所有窗口的Id: ', [...S.entrys.keys()]);
  S.windowsChanged();
}

export function onClose({ id }: WebviewClose): void {
  if (TASK_SYSTEMS.some((system) => id.includes(system))) reloadTasks();
  Application.addWatermark?.removeWatermark();
  S.isOpenWebview = false;
  Log.d('监听关闭浏览器事件，窗口ID:' + id);
  S.nowOpenWebview = '';
  if (S.floatingWindows.includes(id)) {
    fire(new WebviewVisibility(false, id));
    Log.d('当前浏览器窗口已经悬浮，需要设置为透明 :' + id);
    return;
  }
  destroy(id);
}

function destroy(id: string): void {
  const entry = S.entrys.get(id);
  if (!entry) return;
  entry.remove();
  S.entrys.delete(id);
  S.windowsChanged();
}

export function onFloat({ id, imageData }: WebviewFloat): void {
  Log.d('监听到加入悬浮窗事件，窗口ID:' + id);
  if (S.floatingWindows.length >= MAX_FLOATING) {
    MyToast.show('最多只能添加5个');
    return;
  }
  if (S.floatingWindows.includes(id)) return;
  S.floatingWindows.push(id);
  S.windowsMessageList.push({ title: id, imageData });
  S.overlayEntry = FloatingWindowOverlayEntry.add({ title: id, imageUrl: OVERLAY_LOGO });
  MyToast.show('已加入悬浮窗');
}

export function onRemove({ title: id }: WebviewRemove): void {
  Log.d('监听取消悬浮窗事件，窗口ID:' + id);
  const at = S.floatingWindows.indexOf(id);
  if (at >= 0) S.floatingWindows.splice(at, 1);
  if (S.floatingWindows.length === 0) {
    FloatingWindowOverlayEntry.init();
    S.overlayEntry = null;
  }
  for (let i = S.windowsMessageList.length - 1; i >= 0; i--) {
    if (S.windowsMessageList[i]?.title === id) S.windowsMessageList.splice(i, 1);
  }
  fire(new DrawerPageUpdate());
  // the window in front stays, now an ordinary one that its next close destroys
  if (id === S.nowOpenWebview) return;
  destroy(id);
}

export function onClick({ title: id }: WebviewClick): void {
  addWatermarkFor(id);
  S.isOpenWebview = true;
  Log.d('监听从悬浮按钮打开浏览器，窗口ID:' + id);
  S.nowOpenWebview = id;
  for (const other of S.entrys.keys()) if (other !== id) fire(new WebviewVisibility(false, other));
  fire(new WebviewVisibility(true, id));
}

/**
 * The sign-in has ended (a 403, or a request with no account): every window, parked or not, shows
 * a page of an account that is gone, so all of them close and the login page is what is seen.
 */
export function onNeedLogin(): void {
  for (const id of [...S.entrys.keys()]) destroy(id);
  if (S.floatingWindows.length > 0) {
    S.floatingWindows = [];
    S.windowsMessageList = [];
    FloatingWindowOverlayEntry.init();
    S.overlayEntry = null;
    fire(new DrawerPageUpdate());
  }
  if (S.isOpenWebview) Application.addWatermark?.removeWatermark();
  S.isOpenWebview = false;
  S.nowOpenWebview = '';
}

/** Takes the floating button off the screen (a restart of the tree). */
export function closeFloatingButton(): void {
  FloatingWindowOverlayEntry.init();
}
