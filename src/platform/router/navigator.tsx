import {
  Suspense,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
  type RefObject,
} from 'react';
import { backKey } from '../back-key';
import { clock } from '../clock';
import { NavigatorContext, RouteContext } from './context';
import { NavigatorState, type PageEntry } from './navigator-state';
import { OverlayHost } from './overlay-host';
import type { Router } from './router';
import { motionOf, motionStyle } from './transitions';
import type { Transition } from './types';

const ROOT: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };
const PAGE: CSSProperties = { position: 'absolute', inset: 0, overflowX: 'hidden', overflowY: 'auto' };
const PAGE_BACKGROUND = 'var(--adm-color-background, #fff)';

/** Runs `done` once the page's transition has ended, or a little after it should have. */
function useTransitionEnd(
  ref: RefObject<HTMLDivElement | null>,
  active: boolean,
  transition: Transition,
  done: () => void,
): void {
  useEffect(() => {
    const el = ref.current;
    if (!active || !el) return;
    const onEnd = (e: TransitionEvent) => {
      if (e.target === el) done();
    };
    el.addEventListener('transitionend', onEnd);
    const cancel = clock.after(motionOf(transition).ms + 50, done);
    return () => {
      el.removeEventListener('transitionend', onEnd);
      cancel();
    };
  }, [ref, active, transition, done]);
}

interface PageFrameProps {
  state: NavigatorState;
  entry: PageEntry;
  element: ReactElement;
  isTop: boolean;
  covered: boolean;
}

const PageFrame = memo(function PageFrame({ state, entry, element, isTop, covered }: PageFrameProps) {
  const ref = useRef<HTMLDivElement>(null);
  const { info, settled, leaving, opaque } = entry;
  const entering = !settled && leaving === null;
  const exiting = leaving === 'exit';

  // Start the enter animation from the page's away style, before the first paint.
  const [startsAway] = useState(entering);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!startsAway || !el) return;
    const m = motionOf(info.transition);
    el.style.transition = 'none';
    el.style.setProperty(m.property, m.away);
    // reading the layout makes the browser take the away value as the start of the transition
    el.getBoundingClientRect();
    el.style.transition = m.css;
    el.style.removeProperty(m.property);
  }, [startsAway, info.transition]);

  const settle = useCallback(() => state.markSettled(info.id), [state, info.id]);
  const gone = useCallback(() => state.finishExit(info.id), [state, info.id]);
  useTransitionEnd(ref, entering, info.transition, settle);
  useTransitionEnd(ref, exiting, info.transition, gone);

  const route = useMemo(() => ({ state, info, isTop }), [state, info, isTop]);
  const style: CSSProperties = {
    ...PAGE,
    background: opaque ? PAGE_BACKGROUND : 'transparent',
    ...(covered ? { visibility: 'hidden' } : null),
    ...(entering || exiting ? motionStyle(info.transition, exiting) : null),
  };
  return (
    <div ref={ref} style={style} inert={!isTop} aria-hidden={isTop ? undefined : true} data-route={info.name}>
      <RouteContext.Provider value={route}>
        <Suspense fallback={null}>{element}</Suspense>
      </RouteContext.Provider>
    </div>
  );
});

function isCovered(entries: readonly PageEntry[], index: number): boolean {
  return entries.slice(index + 1).some((e) => e.settled && e.leaving === null && e.opaque);
}

export interface NavigatorProps {
  router: Router;
  /** The first page; it has no path. */
  home: ReactElement;
  /** The first page's name in the stack. */
  homeName?: string;
}

/**
 * Renders the stack, bottom first: covered pages stay mounted but hidden and inert, so their
 * state survives. The root overlay lies above the pages. While mounted, the navigator takes the
 * router's stack operations and the back key: a press pops, and when the first page's guards
 * allow leaving, the app exits.
 */
export function Navigator({ router, home, homeName = 'home' }: NavigatorProps) {
  const [state] = useState(() => new NavigatorState(homeName, home, router.log));

  // a layout effect, so that pages can navigate from their first effects
  useLayoutEffect(() => {
    const release = state.retain();
    const detach = router.attach(state);
    return () => {
      detach();
      release();
    };
  }, [router, state]);

  useEffect(
    () =>
      backKey.onBack(() => {
        // the press is answered by the guards, which may take their time
        void state.maybePop('system').then((outcome) => {
          if (outcome === 'leave') backKey.exitApp();
        });
      }),
    [state],
  );

  const entries = useSyncExternalStore(state.subscribe, () => state.entries);
  const topId = state.stack.at(-1)?.id;
  const nav = useMemo(() => ({ router, state }), [router, state]);
  return (
    <NavigatorContext.Provider value={nav}>
      <div style={ROOT} data-navigator="">
        {entries.map((entry, i) => (
          <PageFrame
            key={entry.info.id}
            state={state}
            entry={entry}
            element={entry.info.id === state.homeId ? home : entry.element}
            isTop={entry.info.id === topId}
            covered={isCovered(entries, i)}
          />
        ))}
        <OverlayHost overlay={state.overlay} />
      </div>
    </NavigatorContext.Provider>
  );
}
