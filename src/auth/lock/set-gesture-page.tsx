/*
 * Runs a two-step drawing: the first pattern is kept and previewed, and the second must equal it
 * point for point. A match updates Application, starts the encrypted save and a token refresh, and
 * closes the page; a mismatch returns to the first step. The page that opened this one reads the
 * flag from Application after the close, so the flag must be set before the pop.
 */
import { NavBar } from 'antd-mobile';
import { useState } from 'react';
import { Application } from '../../core/application';
import { fireAndLog } from '../../core/log';
import { MyToast } from '../../core/my-toast';
import { px } from '../../core/size-fit';
import { useRoute } from '../../platform/router';
import { DashedLine } from '../../ui/dashed-line';
import { saveGesturePath } from './gesture/gesture-path';
import { GestureViewMini } from './gesture/gesture-view-mini';
import { PatternPad } from './gesture/pattern-pad';
import { saveLockFlag } from './lock-flags';
import { _checkRes } from './login-lock-state';
import { refreashToken } from './token-refresh';

/**
 * The spaces at both ends are part of the layout: the hint is drawn with white-space pre, which
 * keeps them as a gap to the dashed lines.
 */
export const FIRST_HINT = '  请绘制解锁图案  ';
export const SECOND_HINT = '  请再绘制一次  ';

/**
 * The four values are replaced together, so the hint and the preview cannot disagree with the
 * step.
 */
interface Step {
  firstPath: number[];
  previewPath: number[];
  hint: string;
  isSecond: boolean;
}

/**
 * Serves as both the starting state and the reset; it is shared, so it must never be changed in
 * place.
 */
const FIRST: Step = { firstPath: [], previewPath: [], hint: FIRST_HINT, isSecond: false };

/** Takes the unlock pattern twice; when both agree it is stored and the gesture login is on. */
export function SetGesturePage() {
  const route = useRoute();
  const [step, setStep] = useState<Step>(FIRST);

  // Memory is updated at once, while the save runs on after the page has closed. A failed save is
  // logged by the error's name only, which keeps the pattern out of the log.
  const confirm = (list: number[]) => {
    Application.hasSetUpGesture = true;
    Application.gesturePath = list;
    // the flag follows the pattern, so a store never says "on" without a pattern to match
    fireAndLog(
      saveGesturePath(list).then(() => saveLockFlag('HASSETUPGESTURE', true)),
      '手势密码保存失败: ',
      (e) => (e instanceof Error ? e.name : 'error'),
    );
    // Called without restart, so a new token does not rebuild the app while the user is in the
    // settings.
    void refreashToken(); // reports its own failures; the pattern stays set
    route.pop();
  };

  // The minimum length is tested on the first drawing only. A short second one fails the
  // comparison anyway: [0, 1] against [0, 1, 2] differs in length and starts over.
  const onPanUp = (list: number[]) => {
    if (!step.isSecond) {
      // A drawing that is too short leaves the step unchanged, so the next one is again a first.
      if (list.length < 3) MyToast.show('请至少绘制三个点');
      else setStep({ firstPath: list, previewPath: list, hint: SECOND_HINT, isSecond: true });
      return;
    }
    if (_checkRes(list, step.firstPath)) {
      confirm(list);
      return;
    }
    MyToast.show('两次绘制不一样，请重新绘制');
    setStep(FIRST);
  };

  // One element used twice, to the left and right of the hint.
  const dots = (
    <div style={{ width: px(60) }}>
      <DashedLine axis="horizontal" count={6} color={0xffcccccc} />
    </div>
  );
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        background: '#f5f5f5',
      }}
    >
      <NavBar onBack={() => void route.back()}>手势密码设置</NavBar>
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: px(60) }}>
        <GestureViewMini currentPath={step.previewPath} size={px(150)} ringRadius={px(10)} />
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          margin: `${px(40)}px 0`,
          fontSize: px(28),
        }}
      >
        {dots}
        <span style={{ whiteSpace: 'pre', color: '#666' }}>{step.hint}</span>
        {dots}
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          justifyContent: 'center',
          paddingTop: px(40),
          background: '#fff',
          borderRadius: `${px(30)}px ${px(30)}px 0 0`,
        }}
      >
        <PatternPad onPanUp={onPanUp} onTouchUpdate={() => undefined} />
      </div>
    </div>
  );
}
export default SetGesturePage;
