import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { Application } from '../core/application';
import { assetUrl } from '../core/asset-url';
import { AccountConfig } from '../core/config';
import { TaskBadgeEvent } from '../core/events';
import { GlobalSingleInstance } from '../core/global-single-instance';
import { Log } from '../core/log';
import { R } from '../core/r';
import { Routes } from '../core/routes';
import { ScreenUtil } from '../core/screen-util';
import { px, SizeFit } from '../core/size-fit';
import { lazyPage } from '../platform/router';
import { NowTaskPage } from '../tasks';
import { Badge } from '../ui/badge';
import { DrawerHostRegistry, GlobalMethods } from '../web';
import { ConferenceButton } from './components/conference-button';
import { keepAlive, QXTabBarWidget } from './components/tab-bar-widget';
import { HomePage } from './home-page';
import { RootFrameState } from './root-frame-state';

// the drawer's code loads when it is first opened
const DrawerPage = lazyPage(() => import('./components/drawer-page'));

/** The top safe-area inset, read from the page's CSS environment. */
function safeAreaTop(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top, 0px);visibility:hidden';
  document.body.appendChild(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
  return h;
}

const setDrawerOpen = (open: boolean) => {
  RootFrameState.isOpenDrawer = open;
};

/** Opens the floating-window drawer as a page over the frame, so one pop closes it. */
function openDrawer(): void {
  const router = Application.router;
  if (!router) return;
  // the drawer's outcome is of no interest; it only ever closes
  void router.push(<DrawerPage width={px(690)} elevation={16} callback={setDrawerOpen} />, {
    opaque: false,
    name: 'DrawerPage',
    transition: 'fade-in',
  });
}

const hasToken = async (): Promise<boolean> => {
  const token = await AccountConfig.getInstance().getAuth();
  return token !== null && token !== undefined && token !== '';
};

function TabItem({ picture, label, margin }: { picture: ReactNode; label: string; margin: string }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '4px 0',
        [margin]: px(100),
      }}
    >
      {picture}
      <span className="qx-tab-bar-item-title">{label}</span>
    </div>
  );
}

const tabPicture = (path: string) => (
  <img src={assetUrl(path)} alt="" style={{ width: px(48), height: px(48), display: 'block' }} />
);

const KeptHomePage = keepAlive(HomePage);

/**
 * What the frame draws from. Its handlers write it and then decide whether to redraw: a tap on the
 * to-do tab without a token leaves the pictures as they are until the next redraw.
 */
class FrameModel {
  badge = '0';
  selected = 0;
  setBadge(text: string): void {
    this.badge = text;
  }
  select(index: number): void {
    this.selected = index;
  }
}

/** The root page: the home and to-do tabs, the video-meeting button and the parked-window drawer. */
export function IndexPage() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [frame] = useState(() => new FrameModel());
  const mounted = useRef(false);

  // every build publishes the measures of the screen and sets up the size adaptation
  useLayoutEffect(() => {
    const top = safeAreaTop();
    Application.topHight = top;
    Log.d('-----顶部高度 ' + top + '----');
    Application.screenHeight = window.innerHeight;
    ScreenUtil.init(window.innerWidth, window.innerHeight);
    SizeFit.initialize(window.innerWidth);
  });

  useEffect(() => {
    mounted.current = true;
    RootFrameState.mainScaffoldKey = Symbol('mainScaffold');
    const unregister = DrawerHostRegistry.register({
      isOpen: () => RootFrameState.isOpenDrawer,
      open: openDrawer,
      close: () => Application.router?.pop(),
    });
    const sub = GlobalSingleInstance.instance.eventBus.on(TaskBadgeEvent, (e) => {
      if (!mounted.current) return;
      // a text ending in "." is not a count
      if (e.count.endsWith('.')) return;
      frame.setBadge(e.count);
      redraw();
    });
    return () => {
      mounted.current = false;
      sub.cancel();
      unregister();
    };
  }, [frame]);

  const changedSelectedItem = async (index: number): Promise<void> => {
    frame.select(index);
    if (index === 1 && !(await hasToken())) {
      // the pictures catch up at the next redraw
      void Application.router?.navigateTo(Routes.login);
      return;
    }
    if (mounted.current) redraw();
  };

  const tapConference = async (): Promise<void> => {
    if (await hasToken()) void GlobalMethods.installConferenceApp(Application.router);
    else void Application.router?.navigateTo(Routes.login);
  };

  const home = frame.selected === 0;
  const tabItems = [
    <TabItem
      key="home"
      label="首页"
      margin="marginRight"
      picture={tabPicture(home ? R.assetsImagesHomePageTabHomeSelected : R.assetsImagesHomePageTabHomeNormal)}
    />,
    <TabItem
      key="task"
      label="待办任务"
      margin="marginLeft"
      picture={Badge.right(
        tabPicture(home ? R.assetsImagesHomePageTabTaskNormal : R.assetsImagesHomePageTabTaskSelected),
        frame.badge,
      )}
    />,
  ];

  return (
    <div className="index-page" style={{ position: 'relative', height: '100%', minHeight: '100dvh' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <QXTabBarWidget
          type={1}
          backgroundColor={0xffffffff}
          indicatorColor={0xffffffff}
          tabItems={tabItems}
          tabViews={[<KeptHomePage key="home" />, <NowTaskPage key="task" />]}
          callback={(i) => void changedSelectedItem(i)}
        />
      </div>
      <ConferenceButton onTap={() => void tapConference()} />
    </div>
  );
}
