// Small contracts for things that higher layers build and core only holds or calls. The layers
// that build them register the real objects; core never imports those layers.
import type { ControllerKey } from './controllers';
import { registration } from './registration';

/** The user-name watermark over web windows. */
export interface AddWatermarkLike {
  /** Lays the grid over the root overlay of `context` (the home page's); it reads the name itself. */
  addWatermark(context?: unknown): void | Promise<void>;
  removeWatermark(): void;
}

/** The update prompt being shown. */
export interface UpdateDialogLike {
  dismiss(): void;
}

/** The push client. */
export interface PushClientLike {
  setAlias(alias: string): Promise<unknown>;
  deleteAlias(): Promise<unknown>;
  setBadge(count: number): Promise<unknown>;
  clearAllNotifications(): Promise<unknown>;
}

/** The app side of the JavaScript bridge of one loaded page. */
export interface JsBridgeLike {
  /** Sends a message to the page's handler `handlerName`; `onCallBack` gets the page's reply. */
  callHandler(handlerName: string, data?: unknown, onCallBack?: (reply: string) => void): unknown;
  /** Whether the bridge's page is still shown and trusted. */
  isTrusted(): boolean;
}

/** The to-do controller as the layers below the tasks feature use it. */
export interface TaskControllerLike {
  /** Loads the counts and lists again; nothing changes without a token or an answer. */
  updateTaskList(): Promise<void>;
  /** Empties the state, tells the badge and deletes the push alias. */
  clearData(): void;
}

/** The registry key of the to-do controller. */
export const TASK_CONTROLLER: ControllerKey<TaskControllerLike> = { key: 'TaskController' };

/** Services that lower layers call and higher layers register at start-up. */
export const hooks = {
  /** Clears the web views' cache without a toast (the cache bridge). */
  clearCacheNotToast: registration<() => Promise<unknown>>(),
  /** Makes the user-name watermark (the shared UI layer). */
  makeWatermark: registration<() => AddWatermarkLike>(),
};
