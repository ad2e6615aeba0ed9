/*
 * Gathers what the home feature offers to other code: the root frame, the home page and their
 * helpers are imported directly, while the remaining pages are wrapped in lazyPage.
 */
import { lazyPage } from '../platform/router';

export { IndexPage } from './index-page';
export {
  QXTabBarWidget,
  TarWidgetControl,
  PageController,
  keepAlive,
  type QXTabBarWidgetProps,
} from './components/tab-bar-widget';
export { HomePage, loadHomeActions } from './home-page';
export { RootFrameState } from './root-frame-state';
export { HomeController } from './home-controller';

// pages load with their route, each a chunk of its own
export const WebexPage = lazyPage(() => import('./webex/webex-page'));
export const NewsTarbarPage = lazyPage(() => import('./news-tarbar-page'));
export const ChartsPage = lazyPage(() => import('./charts/charts-page'));
/**
 * Takes the page from the `more` folder; the `more-page` module beside this one exports the same
 * name.
 */
export const MorePage = lazyPage(() => import('./more/more-page'));
export const createproject = lazyPage(() => import('./createproject-page'));
export const ScanCodePage = lazyPage(() => import('./scan/scan-code-page'));
