import { useState } from 'react';
import { Application } from '../../../core/application';
import { WebviewClose } from '../../../core/events';
import { GlobalSingleInstance } from '../../../core/global-single-instance';
import { Log } from '../../../core/log';
import { DrawerHostRegistry } from './drawer-host';
import { WebviewState } from '../webview-state';
import type { ClickNotification } from './click-notification';
import { FloatingButton } from './floating-button';
import { FloatingWindowModel, type FloatingButtonEntry } from './floating-window-model';

/** The button's tap: close the window in front, then close the drawer or open it. */
function onButtonTap(): void {
  const drawer = DrawerHostRegistry.current;
  // without the root frame there is no drawer to open, so the tap leaves everything as it is
  if (!drawer) return;
  if (WebviewState.isOpenWebview) {
    Log.d(WebviewState.nowOpenWebview);
    GlobalSingleInstance.instance.eventBus.fire(new WebviewClose(WebviewState.nowOpenWebview));
  }
  if (drawer.isOpen()) {
    drawer.close();
    return;
  }
  const router = Application.router;
  if (router?.canPop()) router.pop();
  drawer.open();
}

function onNotification(notification: ClickNotification): void {
  if (notification.isButton) onButtonTap();
}

/**
 * The floating layer. It takes the model current when it is first built and keeps it, so later
 * parks do not move the button; a new layer starts afresh.
 */
function FloatingWindowLayer() {
  const [model] = useState(() => FloatingWindow.windowModel);
  if (model.items.length === 0) return null;
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} data-floating-layer="">
      <FloatingButton model={model} onNotification={onNotification} />
    </div>
  );
}

/** The layer component with the list of button entries it shows. */
export const FloatingWindow = Object.assign(FloatingWindowLayer, {
  ls: [] as FloatingButtonEntry[],
  windowModel: new FloatingWindowModel([]),

  add(entry: FloatingButtonEntry): void {
    FloatingWindow.ls.push(entry);
    FloatingWindow.windowModel = new FloatingWindowModel(FloatingWindow.ls);
  },

  clear(): void {
    FloatingWindow.ls = [];
    FloatingWindow.windowModel = new FloatingWindowModel(FloatingWindow.ls);
  },

  isEmpty(): boolean {
    return FloatingWindow.windowModel.items.length === 0;
  },
});
