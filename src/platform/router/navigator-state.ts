// The stack of one mounted <Navigator>. Pages on their way out stay in `entries` (rendered) until
// their exit animation ends, but leave `stack` (and resolve their promise) at once.
import type { ReactElement } from 'react';
import { pendingChunk } from './lazy-page';
import { Overlay } from './overlay';
import { motionAllowed } from './transitions';
import type { BackOutcome, BackSource, RouteInfo, RoutePredicate, WillPopHandler } from './types';

export interface PageEntry {
  readonly info: RouteInfo;
  readonly element: ReactElement;
  readonly opaque: boolean;
  /** It came in with an animation and has not finished yet when false. */
  readonly settled: boolean;
  /**
   * null while in the stack; 'exit' while it animates out; 'under' when it was replaced or cleared
   * away and stays beneath the new page until that one has come in.
   */
  readonly leaving: null | 'exit' | 'under';
}

export interface PushRequest {
  path: string | null;
  name: string;
  params: RouteInfo['params'];
  transition: RouteInfo['transition'];
  opaque: boolean;
  replace: boolean;
  clearStack: boolean;
}

type Log = (line: string) => void;

let nextRouteId = 1;

export class NavigatorState {
  readonly overlay = new Overlay();
  readonly homeId: string;
  private pages: readonly PageEntry[];
  private live: readonly RouteInfo[];
  private readonly resolvers = new Map<string, (value: unknown) => void>();
  private readonly guards = new Map<string, WillPopHandler[]>();
  private readonly listeners = new Set<() => void>();
  private holds = 0;
  /** The last push still waiting for its page's chunk, if any. */
  private committing: Promise<void> | null = null;

  constructor(
    homeName: string,
    home: ReactElement,
    private readonly log: Log,
  ) {
    this.homeId = `route-${nextRouteId++}`;
    const info: RouteInfo = {
      id: this.homeId,
      path: null,
      name: homeName,
      transition: 'slide-up',
      params: {},
    };
    this.pages = [{ info, element: home, opaque: true, settled: true, leaving: null }];
    this.live = [info];
  }

  /** What is rendered, bottom first, pages on their way out included. */
  get entries(): readonly PageEntry[] {
    return this.pages;
  }

  get stack(): readonly RouteInfo[] {
    return this.live;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Pushes a page. A page whose chunk has not loaded yet is committed once it has, so it never
   * shows a fallback; pushes are committed in the order they were asked for. A chunk that fails
   * to load pushes nothing, and the promise resolves undefined.
   */
  push(element: ReactElement, request: PushRequest): Promise<unknown> {
    const id = `route-${nextRouteId++}`;
    const promise = new Promise<unknown>((resolve) => this.resolvers.set(id, resolve));
    const chunk = pendingChunk(element);
    if (!chunk && !this.committing) {
      this.commit(id, element, request);
      return promise;
    }
    const turn = (this.committing ?? Promise.resolve()).then(() => chunk);
    const done = turn.then(
      () => this.commit(id, element, request),
      (error: unknown) => {
        this.log(
          `navigator: the page could not be loaded: ${error instanceof Error ? error.message : String(error)}`,
        );
        this.resolvers.get(id)?.(undefined);
        this.resolvers.delete(id);
      },
    );
    this.committing = done;
    void done.then(() => {
      if (this.committing === done) this.committing = null;
    });
    return promise;
  }

  private commit(id: string, element: ReactElement, request: PushRequest): void {
    // dropped with its navigator while the chunk was loading
    if (!this.resolvers.has(id)) return;
    const animated = motionAllowed();
    const goners = request.clearStack ? this.live : request.replace ? this.live.slice(-1) : [];
    const top = this.live.at(-1);
    for (const g of goners) this.leave(g.id, undefined, animated && g === top ? 'under' : 'drop');
    const { path, name, params, transition, opaque } = request;
    const info: RouteInfo = { id, path, name, params, transition };
    this.pages = [...this.pages, { info, element, opaque, settled: !animated, leaving: null }];
    this.changed();
  }

  pop(result?: unknown): void {
    const top = this.live.at(-1);
    if (!top || this.live.length < 2) {
      this.log('navigator: the first page is not popped');
      return;
    }
    this.leave(top.id, result, 'exit');
    this.changed();
  }

  /** Closes one page with a result: the top one animates out, one below simply goes. */
  finish(id: string, result?: unknown): boolean {
    const index = this.live.findIndex((r) => r.id === id);
    if (index < 0 || this.live.length < 2) return false;
    this.leave(id, result, index === this.live.length - 1 ? 'exit' : 'drop');
    this.changed();
    return true;
  }

  popUntil(predicate: RoutePredicate): void {
    const test = typeof predicate === 'string' ? (r: RouteInfo) => r.name === predicate : predicate;
    let keep = this.live.length - 1;
    while (keep > 0 && !test(this.live[keep]!, keep)) keep--;
    this.popAbove(keep);
  }

  popCount(count: number): void {
    if (count > 0) this.popAbove(Math.max(0, this.live.length - 1 - count));
  }

  canPop(): boolean {
    return this.live.length > 1;
  }

  maybePop(source: BackSource = 'system'): Promise<BackOutcome> {
    const top = this.live.at(-1);
    return top ? this.back(top.id, source) : Promise.resolve('leave');
  }

  /** A back on one page: its guards decide; it goes only while it is still the top page. */
  async back(id: string, source: BackSource): Promise<BackOutcome> {
    if (this.live.at(-1)?.id !== id) return 'stayed';
    if (!(await this.allows(id, source))) return 'stayed';
    if (this.live.at(-1)?.id !== id) return 'stayed';
    if (this.live.length < 2) return 'leave';
    this.finish(id);
    return 'popped';
  }

  /** Adds a will-pop guard to a page; returns its removal. */
  addGuard(id: string, guard: WillPopHandler): () => void {
    const list = this.guards.get(id) ?? [];
    this.guards.set(id, [...list, guard]);
    return () => {
      const now = this.guards.get(id);
      if (now)
        this.guards.set(
          id,
          now.filter((g) => g !== guard),
        );
    };
  }

  /** The page's enter animation has ended: pages it replaced may go now. */
  markSettled(id: string): void {
    if (!this.pages.some((p) => p.info.id === id && !p.settled)) return;
    this.pages = this.pages
      .filter((p) => p.leaving !== 'under')
      .map((p) => (p.info.id === id ? { ...p, settled: true } : p));
    this.changed();
  }

  /** The page's exit animation has ended. */
  finishExit(id: string): void {
    if (!this.pages.some((p) => p.info.id === id && p.leaving === 'exit')) return;
    this.pages = this.pages.filter((p) => p.info.id !== id);
    this.changed();
  }

  /**
   * Held while the navigator is mounted. When the last hold ends for good, every open promise
   * resolves undefined; a development re-mount holds again at once and keeps the stack.
   */
  retain(): () => void {
    this.holds++;
    return () => {
      this.holds--;
      queueMicrotask(() => {
        if (this.holds > 0) return;
        for (const resolve of this.resolvers.values()) resolve(undefined);
        this.resolvers.clear();
        this.guards.clear();
      });
    };
  }

  private popAbove(keep: number): void {
    const goners = this.live.slice(keep + 1);
    if (goners.length === 0) return;
    goners.forEach((g, i) => this.leave(g.id, undefined, i === goners.length - 1 ? 'exit' : 'drop'));
    this.changed();
  }

  private async allows(id: string, source: BackSource): Promise<boolean> {
    // the guard added last speaks first, as the innermost part of the page
    for (const guard of [...(this.guards.get(id) ?? [])].reverse()) {
      try {
        if (!(await guard(source))) return false;
      } catch (error) {
        this.log(`navigator: a back guard failed: ${error instanceof Error ? error.message : String(error)}`);
        return false;
      }
    }
    return true;
  }

  private leave(id: string, result: unknown, how: 'exit' | 'drop' | 'under'): void {
    this.resolvers.get(id)?.(result);
    this.resolvers.delete(id);
    this.guards.delete(id);
    const animate = how !== 'drop' && motionAllowed();
    this.pages = this.pages.flatMap((p) => {
      // a page waiting under this one is not needed once this one leaves
      if (how === 'exit' && p.leaving === 'under') return [];
      if (p.info.id !== id) return [p];
      return animate ? [{ ...p, leaving: how === 'exit' ? 'exit' : 'under' }] : [];
    });
  }

  private changed(): void {
    this.live = this.pages.filter((p) => p.leaving === null).map((p) => p.info);
    for (const l of [...this.listeners]) l();
  }
}
