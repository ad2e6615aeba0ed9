import type { HomeView } from './home-view';

/**
 * Listens for the scan page's results while the home page lives; gives back the cancel that the
 * page's disposal calls.
 */
export function _listenScanCodeResultEvent(_view: HomeView): () => void {
  return () => {};
}
