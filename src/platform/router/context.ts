import { createContext, useContext, useEffect, useMemo, useRef } from 'react';
import type { NavigatorState } from './navigator-state';
import type { Overlay } from './overlay';
import type { Router } from './router';
import type { BackOutcome, RouteInfo, WillPopHandler } from './types';

export interface NavigatorContextValue {
  router: Router;
  state: NavigatorState;
}

export interface RouteContextValue {
  state: NavigatorState;
  info: RouteInfo;
  isTop: boolean;
}

export const NavigatorContext = createContext<NavigatorContextValue | null>(null);
export const RouteContext = createContext<RouteContextValue | null>(null);

/** A page's view of its own route. */
export interface RouteHandle extends RouteInfo {
  /** The page is the one in front (not covered, not on its way out). */
  isTop: boolean;
  /** Closes this page with a result, wherever it is in the stack. Guards are not asked. */
  pop(result?: unknown): void;
  /** The page's back arrow: asks the guards with 'appBar', then closes the page when they allow. */
  back(): Promise<BackOutcome>;
}

function required<T>(value: T | null, hook: string): T {
  if (value === null) throw new Error(`${hook} is used outside a <Navigator>`);
  return value;
}

export function useRoute(): RouteHandle {
  const ctx = required(useContext(RouteContext), 'useRoute');
  return useMemo(() => {
    const { state, info, isTop } = ctx;
    return {
      ...info,
      isTop,
      pop: (result?: unknown) => {
        state.finish(info.id, result);
      },
      back: () => state.back(info.id, 'appBar'),
    };
  }, [ctx]);
}

/**
 * Asks `handler` before a back leaves this page, with where the back came from. Outside a
 * navigator it does nothing.
 */
export function useWillPop(handler: WillPopHandler): void {
  const ctx = useContext(RouteContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const state = ctx?.state;
  const id = ctx?.info.id;
  useEffect(
    () => (state && id ? state.addGuard(id, (source) => latest.current(source)) : undefined),
    [state, id],
  );
}

/** The router, for pushing and popping from a page. */
export function useNavigator(): Router {
  return required(useContext(NavigatorContext), 'useNavigator').router;
}

/** The root overlay of the navigator this component is in. */
export function useOverlay(): Overlay {
  return required(useContext(NavigatorContext), 'useOverlay').state.overlay;
}
