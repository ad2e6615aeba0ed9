// Small contracts for things that higher layers build and core only holds or calls. The issues
// that build them register the real objects; core never imports those layers.

export interface NavigateOptions {
  /** The new page takes the place of the current one. */
  replace?: boolean;
  /** Every page below the new one is removed. */
  clearStack?: boolean;
}

/** The app's router as core and every layer use it. */
export interface AppRouter {
  /** Opens the page of a route path (with an optional query); resolves with what that page pops with. */
  navigateTo(path: string, options?: NavigateOptions): Promise<unknown>;
  /** Closes the current page, handing `result` to the page that opened it. */
  pop(result?: unknown): void;
}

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

/** Services that lower layers call and higher layers provide at start-up. */
export interface Hooks {
  /** Clears the web views' cache without a toast (the cache bridge). */
  clearCacheNotToast: (() => Promise<unknown>) | null;
  /** Makes the user-name watermark (the shared UI layer). */
  makeWatermark: (() => AddWatermarkLike) | null;
}

export const hooks: Hooks = {
  clearCacheNotToast: null,
  makeWatermark: null,
};
