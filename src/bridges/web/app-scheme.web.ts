// A browser cannot start other apps: "open" answers false, so callers fall back to the download
// page, unless a development control has marked the app as installed.
import type { WebChannelImpl } from '../../platform/channels';

const KEY = 'dev.installedApps';

function readInstalled(): Set<string> {
  try {
    const kept = JSON.parse(sessionStorage.getItem(KEY) ?? '[]') as unknown;
    return new Set(Array.isArray(kept) ? kept.filter((s): s is string => typeof s === 'string') : []);
  } catch {
    return new Set();
  }
}

const installed = readInstalled();

/** iOS callers pass a link with a token after the app's prefix, so a prefix marks the app. */
function isInstalled(scheme: string): boolean {
  return [...installed].some((app) => scheme === app || scheme.startsWith(app));
}

export const appSchemeWeb: WebChannelImpl = {
  open: (args) => isInstalled(typeof args?.scheme === 'string' ? args.scheme : ''),
};

export const appSchemeControls = {
  /** Marks an application id, or the prefix of an app's link, as installed for this tab. */
  setInstalled(scheme: string, on = true): void {
    if (on) installed.add(scheme);
    else installed.delete(scheme);
    sessionStorage.setItem(KEY, JSON.stringify([...installed]));
  },
  installed: (): string[] => [...installed],
};
