import { InstalledApps } from './installed-apps';
import type { UrlLauncher } from './types';

/**
 * A new browsing context. With "noopener" `window.open` answers null even when it opened, so a
 * blocked pop-up could not be told from a good one: the window is opened blank, cut off from this
 * page, and only then sent to the address.
 */
export const webUrlLauncher: UrlLauncher = {
  launch(url) {
    // another app's link: a browser starts no app, so it is taken only where that app is marked
    if (!/^https?:/i.test(url)) return Promise.resolve(InstalledApps.has(url));
    const opened = window.open('about:blank', '_blank');
    if (!opened) return Promise.resolve(false);
    opened.opener = null;
    opened.location.replace(url);
    return Promise.resolve(true);
  },
  // a browser cannot tell which apps are installed; development builds may have marked some
  canLaunch: (url) => Promise.resolve(InstalledApps.has(url)),
};
