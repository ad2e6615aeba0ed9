import type { ReactElement } from 'react';
import type { NavigatorState } from './navigator-state';
import type { Overlay } from './overlay';
import { splitPath } from './query';
import type {
  BackOutcome,
  BackSource,
  NavigateOptions,
  PushOptions,
  RouteHandler,
  RouteInfo,
  RouteMatch,
  RoutePredicate,
  StackNavigator,
  Transition,
} from './types';

interface Definition {
  handler: RouteHandler;
  transition: Transition;
}

export interface RouterOptions {
  /** Where the router's own debug lines go. */
  log?: (line: string) => void;
}

/**
 * The route table, and the door to the navigator mounted now. Made once at start-up; it outlives
 * restarts of the screen tree. The last mounted `<Navigator>` takes the stack operations. While
 * none is mounted they are dropped with a log line, and their promises resolve undefined.
 */
export class Router implements StackNavigator {
  /** Called with the text given to `navigateTo` when its path is not in the table. */
  notFound: ((path: string) => void) | null = null;
  private readonly table = new Map<string, Definition>();
  private readonly attached: NavigatorState[] = [];
  private readonly listeners = new Set<() => void>();
  /** @internal the navigators log through the router */
  readonly log: (line: string) => void;

  constructor(options: RouterOptions = {}) {
    this.log = options.log ?? ((line) => console.log(line));
  }

  /** Defines a path, matched by its exact text; a later definition of the same path wins. */
  define(path: string, handler: RouteHandler, transition: Transition = 'slide-up'): void {
    this.table.set(path, { handler, transition });
  }

  match(pathWithQuery: string): RouteMatch | null {
    const { path, params } = splitPath(pathWithQuery);
    const def = this.table.get(path);
    return def ? { path, params, transition: def.transition } : null;
  }

  /**
   * Pushes the page of a path. A path not in the table calls `notFound` and pushes nothing; the
   * promise then resolves undefined.
   */
  navigateTo(pathWithQuery: string, options: NavigateOptions = {}): Promise<unknown> {
    const { path, params } = splitPath(pathWithQuery);
    const def = this.table.get(path);
    if (!def) {
      this.notFound?.(pathWithQuery);
      return Promise.resolve(undefined);
    }
    const nav = this.current('navigateTo');
    if (!nav) return Promise.resolve(undefined);
    return nav.push(def.handler(params), {
      path,
      name: path,
      params,
      transition: options.transition ?? def.transition,
      opaque: true,
      replace: options.replace === true,
      clearStack: options.clearStack === true,
    });
  }

  push(element: ReactElement, options: PushOptions = {}): Promise<unknown> {
    const nav = this.current('push');
    if (!nav) return Promise.resolve(undefined);
    return nav.push(element, {
      path: null,
      name: options.name ?? 'page',
      params: {},
      transition: options.transition ?? 'slide-up',
      opaque: options.opaque !== false,
      replace: options.replace === true,
      clearStack: options.clearStack === true,
    });
  }

  pop(result?: unknown): void {
    this.current('pop')?.pop(result);
  }

  popUntil(predicate: RoutePredicate): void {
    this.current('popUntil')?.popUntil(predicate);
  }

  popCount(count: number): void {
    this.current('popCount')?.popCount(count);
  }

  removeRoute(routeId: string): boolean {
    return this.current('removeRoute')?.finish(routeId) ?? false;
  }

  canPop(): boolean {
    return this.attached.at(-1)?.canPop() ?? false;
  }

  maybePop(source: BackSource = 'system'): Promise<BackOutcome> {
    return this.current('maybePop')?.maybePop(source) ?? Promise.resolve('stayed');
  }

  get stack(): readonly RouteInfo[] {
    return this.attached.at(-1)?.stack ?? [];
  }

  /** The root overlay of the navigator mounted now; null while none is. */
  get overlay(): Overlay | null {
    return this.attached.at(-1)?.overlay ?? null;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** @internal `<Navigator>` attaches its stack while it is mounted; returns the detach. */
  attach(state: NavigatorState): () => void {
    this.attached.push(state);
    const off = state.subscribe(() => this.emit());
    this.emit();
    return () => {
      off();
      const at = this.attached.lastIndexOf(state);
      if (at >= 0) this.attached.splice(at, 1);
      this.emit();
    };
  }

  private current(operation: string): NavigatorState | null {
    const nav = this.attached.at(-1) ?? null;
    if (!nav) this.log(`router: no navigator is mounted, ${operation} is dropped`);
    return nav;
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}
