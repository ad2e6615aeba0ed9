/** How the update service is set up before it is used. */
export interface UpdaterOptions {
  isDebug: boolean;
  /** The version check by POST; false means GET. */
  isPost: boolean;
  isPostJson: boolean;
  isWifiOnly: boolean;
  isAutoMode: boolean;
  supportSilentInstall: boolean;
  /** The service's own retry prompt after a failed download. */
  enableRetry: boolean;
}

/** The description of the package on offer, as the service installs it. */
export interface UpdateEntity {
  hasUpdate: boolean;
  isForce: boolean;
  isIgnorable: boolean;
  versionCode: number;
  versionName: string;
  updateContent: string;
  downloadUrl: string;
}

/** An error the service reports, e.g. {"code": 4000} for a failed download. */
export type UpdateErrorMap = Record<string, unknown>;

/** The in-app update service that downloads and installs a new package. */
export interface Updater {
  /** Resolves with the service's answer, rejects when it cannot start. */
  init(options: UpdaterOptions): Promise<unknown>;
  /** The one handler of the service's errors; a later call replaces it. */
  setErrorHandler(handler: (error: UpdateErrorMap) => void): void;
  /** Offers the package; the service shows its own prompt and downloads on the user's word. */
  update(entity: UpdateEntity): Promise<void>;
  /** The service's prompt after a failed download: `text`, and `url` to open in the browser. */
  showRetryDialog(text: string, url: string): Promise<void>;
}
