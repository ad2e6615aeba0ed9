// A page whose code is a chunk of its own, fetched on first use. The navigator loads the chunk
// before it commits a pushed page (see NavigatorState.push), so a route change never shows a
// Suspense fallback nor waits out React's hold-back of a boundary that has just resolved. Once
// loaded the page renders like any component.
import { createElement, use, type ComponentType, type FunctionComponent, type ReactElement } from 'react';
import { lazyModule } from './lazy-module';

export interface LazyPage<P extends object> extends FunctionComponent<P> {
  /** Fetches the page's chunk (once; a failed fetch is tried again on the next call). */
  load(): Promise<void>;
  readonly loaded: boolean;
}

/**
 * `lazyPage(() => import('./setting-page'))`: the module's default export is the page. Rendered
 * before its chunk has loaded (a first page, say), it suspends like `React.lazy`.
 */
export function lazyPage<P extends object>(
  loader: () => Promise<{ default: ComponentType<P> }>,
): LazyPage<P> {
  let component: ComponentType<P> | null = null;
  // while the chunk loads, `load` gives the one promise a suspended render waits for
  const chunk = lazyModule(() =>
    loader().then((module) => {
      component = module.default;
    }),
  );
  const load = (): Promise<void> => chunk.load();
  const Page = (props: P): ReactElement => {
    if (!component) use(load());
    return createElement(component!, props);
  };
  // a getter, so that `loaded` follows the chunk (Object.assign would copy its first value)
  return Object.defineProperties(Page, {
    load: { value: load },
    loaded: { get: () => component !== null },
  }) as LazyPage<P>;
}

function isLazyPage(type: unknown): type is LazyPage<object> {
  return typeof type === 'function' && typeof (type as Partial<LazyPage<object>>).load === 'function';
}

/** The chunk an element still needs before it can render without suspending; null when none. */
export function pendingChunk(element: ReactElement): Promise<void> | null {
  return isLazyPage(element.type) && !element.type.loaded ? element.type.load() : null;
}
