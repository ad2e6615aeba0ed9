// A browser cannot ask whether another app is installed. Development and browser-test builds let a
// control mark apps as installed for the tab; the app launcher and the can-open test both read it.

const KEY = 'dev.installedApps';

function readInstalled(): Set<string> {
  try {
    const kept = JSON.parse(sessionStorage.getItem(KEY) ?? '[]') as unknown;
    return new Set(Array.isArray(kept) ? kept.filter((s): s is string => typeof s === 'string') : []);
  } catch {
    return new Set();
  }
}

let installed: Set<string> | null = null;
const list = (): Set<string> => (installed ??= readInstalled());

export const InstalledApps = {
  /** Callers pass a link with data after the app's prefix, so a marked prefix marks the app. */
  has(scheme: string): boolean {
    return [...list()].some((app) => scheme === app || scheme.startsWith(app));
  },

  /** Marks an application id, or the prefix of an app's link, as installed for this tab. */
  setInstalled(scheme: string, on = true): void {
    if (on) list().add(scheme);
    else list().delete(scheme);
    sessionStorage.setItem(KEY, JSON.stringify([...list()]));
  },

  installed: (): string[] => [...list()],
};
