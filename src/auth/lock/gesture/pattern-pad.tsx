import { px } from '../../../core/size-fit';
import { GestureView, type GestureViewProps } from './gesture-view';

/** The pattern input at the size both the lock screen and the set-up page use. */
export function PatternPad(props: Pick<GestureViewProps, 'onPanUp' | 'onTouchUpdate'>) {
  return (
    <GestureView
      size={px(650)}
      circleRadius={px(10)}
      ringRadius={px(68)}
      ringWidth={px(16)}
      lineWidth={px(16)}
      {...props}
    />
  );
}
