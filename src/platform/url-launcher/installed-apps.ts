// Which other apps the browser pretends are installed: marks set by a development control and
// kept for the tab. A mark is an application id or the prefix of an app's links ("meeting2://").

const KEY = 'dev.installedApps';

function readInstalled(): Set<string> {
  try {
    const kept = JSON.parse(sessionStorage.getItem(KEY) ?? '[]') as unknown;
    return new Set(Array.isArray(kept) ? kept.filter((s): s is string => typeof s === 'string') : []);
  } catch {
    return new Set();
  }
}

const installed = typeof sessionStorage === 'undefined' ? new Set<string>() : readInstalled();

export const installedApps = {
  /** A link or id is installed when a mark equals it or is its prefix. */
  has(scheme: string): boolean {
    return [...installed].some((app) => scheme === app || scheme.startsWith(app));
  },
  set(scheme: string, on = true): void {
    if (on) installed.add(scheme);
    else installed.delete(scheme);
    sessionStorage.setItem(KEY, JSON.stringify([...installed]));
  },
  list: (): string[] => [...installed],
};
