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
