import { Log } from '../../core/log';

/**
 * The addresses a web view may open: http and https pages, and the blank page. Anything else —
 * `javascript:`, `data:`, `blob:`, `file:` — would run with, or read from, the app's own origin.
 */
export function isWindowAddress(url: string): boolean {
  if (url === 'about:blank') return true;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The one line logged when an address that is not a web page is kept out of a web view. */
export function refuseAddress(url: string | null | undefined): void {
  // the scheme says enough; the rest of such an address may be a script or data
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url ?? '')?.[1] ?? '';
  Log.d('不是网页地址，不打开: ', scheme === '' ? '(无协议)' : `${scheme}:`);
}
