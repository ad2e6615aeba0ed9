import type { HomeView } from './home-view';

/** Lays the hint image over the home page once the configuration names one. */
export function _getImageHintView(_view: HomeView): void {
  // the hint layer comes with its own page code; until then there is nothing to lay
}
