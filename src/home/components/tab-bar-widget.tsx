import { NavBar } from 'antd-mobile';
import {
  Suspense,
  createElement,
  isValidElement,
  useEffect,
  useReducer,
  useRef,
  useState,
  type ComponentType,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { px } from '../../core/size-fit';
import { cssColor } from '../../ui/color';
import { useRoute } from '../../platform/router';

/** Holds one list of screen pieces; its owners pass it to the shell, which does not read it. */
export class TarWidgetControl {
  constructor(public list: ReactNode[] = []) {}
}

type PageListener = (page: number) => void;

/**
 * The page view's controller of the top-tab style, owned by the page that shows the shell. The
 * shell moves it when a tab is tapped; the owner may move it too and hears the page changes.
 */
export class PageController {
  private page: number;
  private pageWidth = 0;
  private readonly listeners = new Set<PageListener>();
  private view: ((page: number) => void) | null = null;

  constructor(initialPage = 0) {
    this.page = initialPage;
  }

  get currentPage(): number {
    return this.page;
  }

  /** Moves the view at once to the page at `offset` pixels (one screen width per page). */
  jumpTo(offset: number): void {
    const width = this.pageWidth || window.innerWidth || 1;
    this.setPage(Math.max(0, Math.round(offset / width)));
    this.view?.(this.page);
  }

  /** Called with the new page after each change, by a swipe or a jump. */
  addListener(listener: PageListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The view reports its page here. */
  setPage(page: number): void {
    if (page === this.page) return;
    this.page = page;
    for (const l of [...this.listeners]) l(page);
  }

  /** The page view binds itself while mounted. */
  attach(view: (page: number) => void, pageWidth: number): () => void {
    this.view = view;
    this.pageWidth = pageWidth;
    return () => {
      if (this.view === view) this.view = null;
    };
  }
}

const KEEP_ALIVE = Symbol('keepAlive');

/** A page component whose state survives while another tab is shown. */
export function keepAlive<P extends object>(component: ComponentType<P>): ComponentType<P> {
  const Kept = (props: P) => createElement(component, props);
  Kept.displayName = component.displayName ?? component.name;
  (Kept as unknown as Record<symbol, boolean>)[KEEP_ALIVE] = true;
  return Kept;
}

/** The chunk loader of a lazily loaded page that has not loaded yet. */
function loaderOf(node: ReactNode): (() => Promise<void>) | null {
  if (!isValidElement(node)) return null;
  const type = node.type as { load?: () => Promise<void>; loaded?: boolean };
  return typeof type.load === 'function' && type.loaded === false ? type.load : null;
}

function isKeptAlive(node: ReactNode): boolean {
  if (!isValidElement(node)) return false;
  const type = node.type as unknown as Record<symbol, boolean> | string;
  return typeof type !== 'string' && type[KEEP_ALIVE] === true;
}

export interface QXTabBarWidgetProps {
  /** 2 selects the title bar with top tabs; every other value the bottom bar. */
  type: number;
  tabItems: ReactNode[];
  tabViews: ReactNode[];
  /** ARGB colours. */
  backgroundColor: number;
  indicatorColor: number;
  callback?: (index: number) => void;
  title?: ReactNode;
  topPageControl?: PageController;
  drawer?: ReactNode;
  floatingActionButton?: ReactNode;
  tarWidgetControl?: TarWidgetControl;
}

/**
 * Which pages are mounted: those in view now and the kept-alive pages that have been in view.
 * A page that does not keep itself alive goes when it leaves the view.
 */
function useMountedPages(views: ReactNode[], inView: number[]): Set<number> {
  // which pages have been in view; kept across renders, never a cause of one
  const [seen] = useState(() => new Set<number>());
  for (const i of inView) seen.add(i);
  const mounted = new Set<number>(inView);
  for (const i of seen) if (isKeptAlive(views[i])) mounted.add(i);
  return mounted;
}

/** The app's tab container: a bottom bar, or a title bar with top tabs over swipeable pages. */
export function QXTabBarWidget(props: QXTabBarWidgetProps) {
  // what the shell takes at creation stays; only the tabs follow the owner
  const [created] = useState(() => ({ ...props }));
  return created.type === 2 ? (
    <TopTabs created={created} tabItems={props.tabItems} />
  ) : (
    <BottomTabs created={created} tabItems={props.tabItems} />
  );
}

interface StyleProps {
  created: QXTabBarWidgetProps;
  tabItems: ReactNode[];
}

function BottomTabs({ created, tabItems }: StyleProps) {
  const count = created.tabItems.length;
  const [index, setIndex] = useState(0);
  const mounted = useMountedPages(created.tabViews, [index]);
  const tap = (i: number) => {
    const show = () => {
      setIndex(i);
      created.callback?.(i);
    };
    // a page whose code is still to come is fetched first, so the tab never shows an empty page
    const load = loaderOf(created.tabViews[i]);
    if (load) void load().then(show, show);
    else show();
  };
  return (
    <div className="qx-tab-shell" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ height: 1 }} />
      <div style={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
        {created.tabViews.map((view, i) =>
          mounted.has(i) ? (
            <div
              key={i}
              data-tab-page={i}
              hidden={i !== index}
              style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
            >
              <Suspense fallback={null}>{view}</Suspense>
            </div>
          ) : null,
        )}
      </div>
      <div
        className="qx-tab-bar"
        role="tablist"
        style={{
          display: 'flex',
          background: cssColor(created.backgroundColor),
          transition: 'background-color 200ms',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          borderTop: `2px solid ${cssColor(created.indicatorColor)}`,
        }}
      >
        {tabItems.slice(0, count).map((item, i) => (
          <div
            key={i}
            role="tab"
            aria-selected={i === index}
            className="qx-tab-bar-item"
            onClick={() => tap(i)}
            style={{
              flex: 1,
              display: 'flex',
              justifyContent: 'center',
              color: cssColor(i === index ? 0xffca182a : 0xff999999),
              fontSize: px(26),
              cursor: 'pointer',
            }}
          >
            {item}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The part of a swipe, as a share of the page width, that turns the page. */
const TURN = 0.25;

function TopTabs({ created, tabItems }: StyleProps) {
  const count = created.tabItems.length;
  const controller = created.topPageControl;
  const [index, setIndex] = useState(controller?.currentPage ?? 0);
  const [page, setPageState] = useState(controller?.currentPage ?? 0);
  const [drag, setDrag] = useState<number | null>(null);
  const start = useRef<{ x: number; y: number; horizontal: boolean | null } | null>(null);
  // a released swipe glides to its page; a jump does not
  const [glide, setGlide] = useState(false);
  const width = window.innerWidth;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const route = useRoute();

  useEffect(() => {
    if (!controller) return;
    const detach = controller.attach((p) => {
      setGlide(false);
      setPageState(p);
    }, width);
    const unlisten = controller.addListener((p) => {
      setPageState(p);
      setIndex(p);
    });
    return () => {
      detach();
      unlisten();
    };
  }, [controller, width]);

  const inView = [page];
  if (drag !== null && drag < 0 && page + 1 < created.tabViews.length) inView.push(page + 1);
  if (drag !== null && drag > 0 && page > 0) inView.push(page - 1);
  const mounted = useMountedPages(created.tabViews, inView);

  const tap = (i: number) => {
    setGlide(false);
    setIndex(i);
    // the page view is as wide as the screen
    controller?.jumpTo(i * width);
    redraw();
  };

  const movePage = (p: number) => {
    setPageState(p);
    setIndex(p);
    if (controller) controller.setPage(p);
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY, horizontal: null };
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const s = start.current;
    if (!s) return;
    const dx = e.clientX - s.x;
    const dy = e.clientY - s.y;
    if (s.horizontal === null && Math.abs(dx) + Math.abs(dy) > 8) s.horizontal = Math.abs(dx) > Math.abs(dy);
    if (s.horizontal) setDrag(dx);
  };
  const onPointerEnd = (e: ReactPointerEvent) => {
    const s = start.current;
    start.current = null;
    setDrag(null);
    if (!s?.horizontal) return;
    const dx = e.clientX - s.x;
    setGlide(true);
    if (dx < -width * TURN && page + 1 < created.tabViews.length) movePage(page + 1);
    else if (dx > width * TURN && page > 0) movePage(page - 1);
  };

  const offset = -page * width + (drag ?? 0);
  return (
    <div className="qx-tab-shell" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ background: cssColor(created.backgroundColor) }}>
        <NavBar onBack={() => route.back()}>{created.title}</NavBar>
        <div
          role="tablist"
          className="qx-top-tabs"
          style={{ display: 'flex', overflowX: 'auto', whiteSpace: 'nowrap', fontSize: px(24) }}
        >
          {tabItems.slice(0, count).map((item, i) => (
            <div
              key={i}
              role="tab"
              aria-selected={i === index}
              onClick={() => tap(i)}
              style={{ padding: `0 ${px(40)}px`, cursor: 'pointer', flex: 'none' }}
            >
              <span
                style={{
                  display: 'inline-block',
                  padding: '8px 0',
                  borderBottom: `2px solid ${i === index ? cssColor(created.indicatorColor) : 'transparent'}`,
                }}
              >
                {item}
              </span>
            </div>
          ))}
        </div>
      </div>
      <div
        className="qx-page-view"
        style={{ flex: 1, position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {created.tabViews.map((view, i) =>
          mounted.has(i) ? (
            <div
              key={i}
              data-tab-page={i}
              aria-hidden={i !== page}
              style={{
                position: 'absolute',
                top: 0,
                bottom: 0,
                width,
                left: i * width,
                transform: `translateX(${offset}px)`,
                transition: drag === null && glide ? 'transform 200ms' : 'none',
                overflowY: 'auto',
              }}
            >
              <Suspense fallback={null}>{view}</Suspense>
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
