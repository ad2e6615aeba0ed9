// The push service client. Android makes one per application frame; its handlers receive the
// notifications the service delivers. iOS reaches the alias through its own channel instead.

/** A notification or message as the push service hands it over. */
export interface PushMessage {
  title?: string;
  alert?: string;
  /** The sender's extra fields; OA pushes carry "cn.jpush.android.EXTRA", a JSON text with "oa_url". */
  extras?: Record<string, unknown>;
  [key: string]: unknown;
}

export type PushEventHandler = (message: PushMessage) => unknown;

export interface PushEventHandlers {
  onReceiveNotification?: PushEventHandler;
  /** The user tapped a notification. */
  onOpenNotification?: PushEventHandler;
  onReceiveMessage?: PushEventHandler;
  onReceiveNotificationAuthorization?: PushEventHandler;
}

export interface PushClient {
  /**
   * Registers the four handlers, replacing those of an earlier client. May throw a platform error
   * (`PlatformError` of the channels), which set-up is meant to ignore.
   */
  addEventHandler(handlers: PushEventHandlers): void;
  /** `appKey`: the service's application key; `channel`: the distribution channel name. */
  setup(appKey: string, channel: string, production: boolean, debug: boolean): Promise<void>;
  setBadge(count: number): Promise<void>;
  clearAllNotifications(): Promise<void>;
  getRegistrationID(): Promise<string>;
  setAlias(alias: string): Promise<void>;
  deleteAlias(): Promise<void>;
}
