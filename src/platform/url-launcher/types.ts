// Hands an address to the phone: the system browser, an app store, another app.

export interface LaunchOptions {
  /**
   * False asks the platform not to show the address in an in-app browser view (iOS); absent leaves
   * the choice to the platform.
   */
  inAppBrowserView?: boolean;
}

export interface UrlLauncher {
  /** True when the platform took the address; false when it refused or the browser blocked it. */
  launch(url: string, options?: LaunchOptions): Promise<boolean>;
  /** True when some app on the phone would take the address (its scheme is handled). */
  canLaunch(url: string): Promise<boolean>;
}
