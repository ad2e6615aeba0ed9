// The app's stack navigator. A `Router` holds the route table, made once at start-up, and hands
// every stack operation to the `<Navigator>` that is mounted now; a restart of the screen tree
// mounts a new navigator with a new stack while the table stays.
import type { ReactElement } from 'react';
import type { Overlay } from './overlay';

/**
 * How a pushed page comes in and goes out:
 * - 'fade-in': fades in over the page below in 250 ms, and out again in 250 ms;
 * - 'slide-up': slides in from the bottom edge in 250 ms (the default of a route);
 * - 'native': the platform's pushed page, in from the right edge;
 * - 'native-modal': a full-screen dialog, up from the bottom edge.
 * With `prefers-reduced-motion: reduce` nothing animates.
 */
export type Transition = 'fade-in' | 'slide-up' | 'native' | 'native-modal';

/** The query of a path: each key with every value it was given, in order; absent keys are missing. */
export type RouteParams = Record<string, string[]>;

/** Builds the page of a route from its query. */
export type RouteHandler = (params: RouteParams) => ReactElement;

/** Where a back came from: the page's own back arrow, or the system back key / browser back button. */
export type BackSource = 'appBar' | 'system';

/** Asked before a back leaves a page: true lets it go, false keeps it (the page may act on its own). */
export type WillPopHandler = (source: BackSource) => boolean | Promise<boolean>;

/**
 * What a back did: 'popped' the page, or it 'stayed' (a guard kept it, or the stack changed while
 * a guard was thinking), or the root page allows to 'leave' the app (nothing was popped).
 */
export type BackOutcome = 'popped' | 'stayed' | 'leave';

/** One page in the stack, bottom first. */
export interface RouteInfo {
  /** Unique for the life of the process; `removeRoute` takes it. */
  readonly id: string;
  /** The route path without its query; null for the first page and for pushed page elements. */
  readonly path: string | null;
  /** The path for a routed page, the given name otherwise. */
  readonly name: string;
  readonly transition: Transition;
  readonly params: RouteParams;
}

export interface RouteMatch {
  /** The path part, exactly as defined. */
  path: string;
  params: RouteParams;
  transition: Transition;
}

export interface NavigateOptions {
  /** The new page takes the place of the current one, whose promise resolves undefined. */
  replace?: boolean;
  /** Every page below the new one is removed (their promises resolve undefined); it becomes the root. */
  clearStack?: boolean;
  /** Overrides the transition of the route. */
  transition?: Transition;
}

export interface PushOptions extends NavigateOptions {
  /** The name in the stack (default "page"). */
  name?: string;
  /**
   * False for dialogs and drawers: the page below stays visible under this one (it is still
   * inert). Default true.
   */
  opaque?: boolean;
}

/** Either a route's name / path, or a test on each route from the top (index 0 is the root). */
export type RoutePredicate = string | ((route: RouteInfo, index: number) => boolean);

/**
 * The stack operations. Every promise from `navigateTo` and `push` resolves exactly once: with the
 * result the page pops with, or undefined when it is popped without one, removed, replaced, cleared
 * away or dropped with its navigator. The promise resolves at the pop; the exit animation runs on.
 * The root page is never popped: `pop` on it does nothing, `maybePop` answers 'leave'.
 */
export interface StackNavigator {
  /** Opens the page of a path with an optional query; see `Router.navigateTo`. */
  navigateTo(pathWithQuery: string, options?: NavigateOptions): Promise<unknown>;
  /** Pushes a page element with its arguments baked in. */
  push(element: ReactElement, options?: PushOptions): Promise<unknown>;
  /** Closes the top page, handing `result` to the page that opened it. Guards are not asked. */
  pop(result?: unknown): void;
  /** Pops pages from the top until the top matches (never past the root). */
  popUntil(predicate: RoutePredicate): void;
  /** Pops `count` pages at once (never past the root). */
  popCount(count: number): void;
  /** Removes one route wherever it is in the stack; false when it is not there or is the only page. */
  removeRoute(routeId: string): boolean;
  canPop(): boolean;
  /** The system back: asks the top page's guards, pops when they allow. */
  maybePop(source?: BackSource): Promise<BackOutcome>;
  /** The pages, bottom first; pages on their way out are no longer in it. */
  readonly stack: readonly RouteInfo[];
  /** Called after every change of the stack; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /** The root overlay of the navigator mounted now; null while none is. */
  readonly overlay: Overlay | null;
}
