export type {
  BackOutcome,
  BackSource,
  NavigateOptions,
  PushOptions,
  RouteHandler,
  RouteInfo,
  RouteMatch,
  RouteParams,
  RoutePredicate,
  StackNavigator,
  Transition,
  WillPopHandler,
} from './types';
export { Router, type RouterOptions } from './router';
export { Navigator, type NavigatorProps } from './navigator';
export { useNavigator, useOverlay, useRoute, useWillPop, type RouteHandle } from './context';
export { Overlay, OverlayEntry, type InsertPosition } from './overlay';
export { OverlayHost } from './overlay-host';
export { RecordingRouter } from './fake';
export { splitPath } from './query';
export { lazyPage, type LazyPage } from './lazy-page';
export { lazyModule, type LazyModule } from './lazy-module';
