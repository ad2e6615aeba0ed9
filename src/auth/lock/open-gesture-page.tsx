import { useReducer } from 'react';
import { Application } from '../../core/application';
import { R } from '../../core/r';
import { Routes } from '../../core/routes';
import { useNavigator } from '../../platform/router';
import { saveLockFlag } from './lock-flags';
import { LockSwitchLayout } from './lock-switch-layout';

/** Turns the gesture login on (by setting a pattern) or off (the pattern stays stored). */
export function OpenGesturePage() {
  const navigator = useNavigator();
  // the switch shows the process-wide flag at each build
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const onChanged = async (on: boolean) => {
    if (!on) {
      Application.hasSetUpGesture = false;
      saveLockFlag('HASSETUPGESTURE', false);
      rebuild();
      return;
    }
    rebuild();
    await navigator.navigateTo(Routes.set_gesture);
    rebuild();
  };

  return (
    <LockSwitchLayout
      picture={R.assetsImagesHomeGestureShow}
      width={228}
      height={380}
      label="开启手势密码登录"
      value={Application.hasSetUpGesture}
      onChanged={(on) => void onChanged(on)}
    />
  );
}
export default OpenGesturePage;
