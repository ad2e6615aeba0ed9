import { useEffect, useLayoutEffect } from 'react';
import { Application } from '../core/application';
import { assetUrl } from '../core/asset-url';
import { Controllers, useController } from '../core/controllers';
import { HomeController } from './home-controller';
import { R } from '../core/r';
import { Routes } from '../core/routes';
import { clock } from '../platform/clock';
import { useRoute } from '../platform/router';
import { TaskController } from '../tasks';
import { readDeviceId, runOncePerProcess } from './home-chores';

/** The first tab of the root frame. */
export function HomePage() {
  const route = useRoute();
  const home = useController(HomeController, () => new HomeController());
  useLayoutEffect(() => {
    Application.buildContext = route;
  });

  useEffect(() => {
    void readDeviceId();
    Controllers.put(new TaskController());
    runOncePerProcess();
    const stop = clock.every(1000, () => home.updateHomeTime());
    return () => {
      stop();
      Controllers.delete(TaskController);
    };
  }, [home]);

  return (
    <div className="home-page">
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '12px 16px',
          paddingTop: 'calc(12px + env(safe-area-inset-top, 0px))',
        }}
      >
        <strong style={{ fontSize: 18 }}>我澜禾</strong>
        <button
          type="button"
          aria-label="设置"
          onClick={() => void Application.router?.navigateTo(Routes.setting)}
          style={{ border: 0, background: 'none', fontSize: 22, padding: 4 }}
        >
          <img src={assetUrl(R.assetsImagesHomePageIconSetting)} alt="" width={22} height={22} />
        </button>
      </header>
      <p style={{ textAlign: 'center', fontSize: 32, margin: '24px 0' }}>{home.currentTime}</p>
    </div>
  );
}
