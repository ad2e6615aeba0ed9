// The web-window manager: each frame's bus gets its listeners from the start, while the code that
// makes, shows, hides and destroys the windows loads with the first event (or when the app is
// idle). Events that come before it are held and handled in their order once it is there.
import { EventBus } from '../../core/event-bus';
import {
  NeedLoginEvent,
  WebviewClick,
  WebviewClose,
  WebviewFloat,
  WebviewOpen,
  WebviewRemove,
} from '../../core/events';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { Log } from '../../core/log';
import type * as WebviewHandlers from './webview-handlers';

export { WebviewScaffold } from './webview-scaffold-chunk';

type Handlers = typeof WebviewHandlers;

let handlers: Handlers | null = null;
let loading: Promise<Handlers> | null = null;
const held: Array<(h: Handlers) => void> = [];

/** Loads the manager's handlers (once; a failed fetch is tried again with the next event). */
export function loadWebWindows(): Promise<Handlers> {
  return (loading ??= import('./webview-handlers').then(
    (module) => {
      handlers = module;
      for (const run of held.splice(0)) run(module);
      return module;
    },
    (error: unknown) => {
      loading = null;
      Log.d('窗口管理加载失败: ', error);
      throw error;
    },
  ));
}

function relay<E>(handle: (h: Handlers, event: E) => void): (event: E) => void {
  return (event) => {
    if (handlers) {
      handle(handlers, event);
      return;
    }
    held.push((h) => handle(h, event));
    loadWebWindows().catch(() => undefined);
  };
}

/** An ended sign-in closes the windows; before the handlers' code was wanted there are none. */
function onNeedLogin(): void {
  if (handlers) handlers.onNeedLogin();
  else if (held.length > 0) held.push((h) => h.onNeedLogin());
}

/** Takes the floating button off the screen; nothing to do before any window was parked. */
export function closeFloatingButton(): void {
  handlers?.closeFloatingButton();
}

/** Makes the frame's new bus with the manager's listeners on it; called at every build of the frame. */
export function _initEventListner(): EventBus {
  const bus = new EventBus();
  GlobalSingleInstance.instance.eventBus = bus;
  bus.on(
    WebviewFloat,
    relay((h, e) => h.onFloat(e)),
  );
  bus.on(
    WebviewRemove,
    relay((h, e) => h.onRemove(e)),
  );
  bus.on(
    WebviewClose,
    relay((h, e) => h.onClose(e)),
  );
  bus.on(
    WebviewOpen,
    relay((h, e) => h.onOpen(e)),
  );
  bus.on(
    WebviewClick,
    relay((h, e) => h.onClick(e)),
  );
  bus.on(NeedLoginEvent, onNeedLogin);
  return bus;
}
