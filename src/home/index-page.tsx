import { TabBar } from 'antd-mobile';
import { AppOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Application } from '../core/application';
import { TaskBadgeEvent } from '../core/events';
import { GlobalSingleInstance } from '../core/global-single-instance';
import { ScreenUtil } from '../core/screen-util';
import { lazyPage, Router } from '../platform/router';
import { DrawerHostRegistry } from '../web';
import { HomePage } from './home-page';
import { RootFrameState } from './root-frame-state';

/** The top safe-area inset, read from the page's CSS environment. */
function safeAreaTop(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top, 0px);visibility:hidden';
  document.body.appendChild(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
  return h;
}

// the drawer and its pictures load when it first opens (the navigator waits for them)
const DrawerPage = lazyPage(() => import('./components/drawer-page'));

/** Opens the floating-window drawer as a page over the frame, so the back key closes it. */
function openDrawer(): void {
  const router = Application.router;
  if (!(router instanceof Router)) return;
  // the drawer's outcome is of no interest; it only ever closes
  void router.push(<DrawerPage />, { opaque: false, name: 'DrawerPage', transition: 'fade-in' });
}

/** The root tab frame: the home page and, for now, the to-do count on its tab. */
export function IndexPage() {
  const [count, setCount] = useState('0');
  // every build publishes the measures of the screen
  useLayoutEffect(() => {
    Application.topHight = safeAreaTop();
    Application.screenHeight = window.innerHeight;
    ScreenUtil.init(window.innerWidth, window.innerHeight);
  });

  useEffect(() => {
    RootFrameState.mainScaffoldKey = Symbol('mainScaffold');
    const unregister = DrawerHostRegistry.register({
      isOpen: () => RootFrameState.isOpenDrawer,
      open: openDrawer,
      close: () => Application.router?.pop(),
    });
    const sub = GlobalSingleInstance.instance.eventBus.on(TaskBadgeEvent, (e) => setCount(e.count));
    return () => {
      sub.cancel();
      unregister();
    };
  }, []);

  return (
    <div className="index-page" style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <div style={{ flex: 1 }}>
        <HomePage />
      </div>
      <TabBar activeKey="home">
        <TabBar.Item key="home" icon={<AppOutline />} title="首页" />
        <TabBar.Item
          key="task"
          icon={<UnorderedListOutline />}
          title="待办"
          badge={count === '0' ? undefined : count}
          aria-label={count === '0' ? '待办' : `待办 ${count}`}
        />
      </TabBar>
    </div>
  );
}
