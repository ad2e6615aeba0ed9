// A browser cannot start other apps: "open" answers false, so callers fall back to the download
// page, unless a development control has marked the app as installed.
import type { WebChannelImpl } from '../../platform/channels';
import { InstalledApps } from '../../platform/url-launcher';

export const appSchemeWeb: WebChannelImpl = {
  open: (args) => InstalledApps.has(typeof args?.scheme === 'string' ? args.scheme : ''),
};

export const appSchemeControls = {
  /** Marks an application id, or the prefix of an app's link, as installed for this tab. */
  setInstalled: (scheme: string, on = true): void => InstalledApps.setInstalled(scheme, on),
  installed: (): string[] => InstalledApps.installed(),
};
