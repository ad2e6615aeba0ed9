/*
 * Draws the home page at once from initial values and fills it in as later chunks arrive. HomePage
 * keeps one PageView for its lifetime and hands it to the chores, the actions and the
 * configuration loader, whose calls on it replace the state and trigger a redraw. The content is
 * drawn into a detached element that a Slot places, first bare and later inside the refresh shell.
 * The controllers and the one-second timer start with the page and end with it.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Application } from '../core/application';
import { assetUrl } from '../core/asset-url';
import { Controllers } from '../core/controllers';
import { GlobalSingleInstance } from '../core/global-single-instance';
import { fireAndLog, Log } from '../core/log';
import { R } from '../core/r';
import { Routes } from '../core/routes';
import { clock } from '../platform/clock';
import { lazyModule, useRoute } from '../platform/router';
import { TaskController } from '../tasks';
import { VisibilityDetector, type VisibilityInfo } from '../ui/visibility-detector';
import { ClickType } from './click-type';
import { HomeHeader } from './components/home-header';
import { HomeTopRow } from './components/home-top-row';
import { TileCard } from './components/tile-card';
import { HomeController } from './home-controller';
import type { HomeView, LateParts, NewsLists, RefreshShell } from './home-view';
import type { NewsItem, NewsKind } from './news/news-kinds';
import './home-page.css';

// What the first frame shows is here; the actions, the chores and the pull-to-refresh load
// behind it (the actions are fetched when the app is idle, see `loadHomeActions`).
const actions = lazyModule(() => import('./home-actions'));
const chores = lazyModule(() => import('./home-chores'));
const configLoader = lazyModule(() => import('./config-loader'));

/** Fetches the code behind the home page's taps ahead of the first one. */
export const loadHomeActions = (): Promise<unknown> => actions.load();

interface PageState {
  fullName: string;
  department: string;
  /**
   * Null until the shell's code is there; shell and handler arrive together, so one is never drawn
   * without the other.
   */
  refresh: { shell: RefreshShell; onRefresh: () => void } | null;
  news: NewsLists;
  parts: LateParts | null;
}

/**
 * Holds the state in a plain object outside React, so lazily loaded code can write it without
 * hooks. React learns of a change only through `draw`, after which the render reads `state`
 * afresh.
 */
class PageView implements HomeView {
  mounted = false;
  state: PageState = {
    fullName: '',
    department: '',
    refresh: null,
    news: { NEWS: [], NOTICE: [], SPEECH: [] },
    parts: null,
  };
  context: unknown = null;

  constructor(private readonly draw: () => void) {}

  attach(context: unknown): void {
    this.context = context;
    this.mounted = true;
  }
  detach(): void {
    this.mounted = false;
  }

  private change(next: Partial<PageState>): void {
    // Starts out false as well, so a setter called before the first `attach` is dropped just like
    // one after `detach`.
    if (!this.mounted) return;
    // Merges over the old state: setting the name, for example, leaves the department and the news
    // as they were.
    this.state = { ...this.state, ...next };
    this.draw();
  }

  setFullName(fullName: string): void {
    this.change({ fullName });
  }
  setDepartment(department: string): void {
    this.change({ department });
  }
  redraw(): void {
    // Changes no field, but still draws, which is how a configuration kept outside this state gets
    // on screen.
    this.change({});
  }
  enableRefresh(shell: RefreshShell, onRefresh: () => void): void {
    this.change({ refresh: { shell, onRefresh } });
  }
  setNews(kind: NewsKind, items: readonly NewsItem[]): void {
    // Copies the lists as they are at the time of the call, so setting NEWS and then NOTICE keeps
    // both.
    this.change({ news: { ...this.state.news, [kind]: items } });
  }
  enableLateParts(parts: LateParts): void {
    this.change({ parts });
  }
}

/** The registered clock, registering one when none is. */
function homeClock(): HomeController {
  // The page and its timer share one clock this way. Looking it up can also register it, so a call
  // after the page's cleanup would leave a clock behind in the registry.
  return Controllers.isRegistered(HomeController)
    ? Controllers.find(HomeController)
    : Controllers.put(new HomeController());
}

const navigate = (path: string) => void Application.router?.navigateTo(path);

/**
 * Where the content's element sits. The content is drawn into it through a portal, so wrapping it
 * in the pull-to-refresh moves the element instead of building the content anew.
 */
function Slot({ host }: { host: HTMLElement }) {
  const box = useRef<HTMLDivElement>(null);
  // A layout effect puts the content in place before the browser paints. When the refresh shell
  // arrives, the old slot's cleanup removes the host before the new slot appends it, so the two
  // don't fight over the element.
  useLayoutEffect(() => {
    box.current?.appendChild(host);
    return () => host.remove();
  }, [host]);
  return <div ref={box} />;
}

/** The first tab of the root frame: the portal of the app. */
export function HomePage() {
  const route = useRoute();
  // The number means nothing; raising it is what makes React render again.
  const [, draw] = useReducer((n: number) => n + 1, 0);
  // The initializer runs once and `draw` is stable, so the same view stays valid across all
  // renders of this mount.
  const [view] = useState(() => new PageView(draw));
  const [host] = useState(() => document.createElement('div'));

  // Has no dependency list, so it runs after every render and keeps the context current. Layout
  // effects run before the effect below, so the view is already mounted when the chores check it.
  useLayoutEffect(() => {
    view.attach(route);
    Application.buildContext = route;
    Log.d('刷新首页');
  });

  useEffect(() => {
    Controllers.put(new TaskController());
    homeClock();
    const stop = clock.every(1000, () => homeClock().updateHomeTime());
    // Does nothing until the chores have loaded and returned their own undo, so an early unmount
    // can call it too.
    let undo = () => {};
    fireAndLog(
      chores.run((m) => {
        // If the page went away while the chunk was loading, the chores never start and there is
        // nothing to undo.
        if (view.mounted) undo = m.initState(view);
      }),
      '首页初始化失败: ',
    );
    return () => {
      // Detached first, so nothing that the remaining cleanup sets off can redraw the page.
      view.detach();
      undo();
      stop();
      Controllers.delete(HomeController);
      Controllers.delete(TaskController);
    };
  }, [view]);

  const act = (type: ClickType) =>
    fireAndLog(
      actions.run((m) => m._clickBtn(type, view)),
      '首页操作失败: ',
    );
  const onVisibility = ({ visibleFraction }: VisibilityInfo) => {
    // Decides only which message is logged: 1 counts as visible, 0.99 does not. The configuration
    // loader runs at each report.
    const visible = visibleFraction === 1;
    if (visible) Log.d('home page 可见了');
    fireAndLog(
      configLoader.run((m) => m._initConfigJson(view)),
      '配置文件加载失败: ',
    );
    if (!visible) Log.d('home page 不可见了');
  };

  const { fullName, department, refresh, news, parts } = view.state;
  // the banners come with the configuration; until then the news block moves up
  const config = GlobalSingleInstance.instance.configJson;
  // The news block needs only the late parts, while the banners need the configuration as well.
  const content: ReactNode = (
    <div className="home-content">
      <HomeTopRow
        onSetting={() => act(ClickType.SETTING)}
        onMail={() => act(ClickType.NEWEMAIL)}
        onScan={() => navigate(Routes.scanCodePage)}
      />
      <HomeHeader
        fullName={fullName}
        department={department}
        onProfile={() => act(ClickType.SETTING)}
        onClockIn={() =>
          fireAndLog(
            actions.run((m) => m.clockIn(view)),
            '考勤打卡失败: ',
          )
        }
      />
      <TileCard onTap={act} />
      {parts && config ? <parts.BannerStrip banners={config.newSliders} context={route} /> : null}
      {parts ? <parts.NewsBlock lists={news} context={route} /> : null}
    </div>
  );
  // The portal keeps its position in the tree whether or not there is a shell; only the Slot is
  // mounted anew, so the content keeps its nodes and state.
  return (
    <VisibilityDetector detectorKey="home_page" onVisibilityChanged={onVisibility}>
      <div className="home-page">
        <img className="home-background" src={assetUrl(R.assetsImagesHomePageBackground)} alt="" />
        {refresh ? (
          <refresh.shell onRefresh={refresh.onRefresh}>
            <Slot host={host} />
          </refresh.shell>
        ) : (
          <Slot host={host} />
        )}
        {createPortal(content, host)}
      </div>
    </VisibilityDetector>
  );
}
