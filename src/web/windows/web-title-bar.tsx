// The title bar of the web pages: back arrow and "关闭" on the left, the title in the middle, an
// optional action on the right, and the load progress as a thin line underneath.
import { LeftOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { px } from '../../core/size-fit';
import { cssColor } from '../../ui/color';
import { TAP_TARGET } from '../../ui/tap-target';

const BUTTON: CSSProperties = {
  ...TAP_TARGET,
  border: 0,
  padding: 0,
  background: 'none',
  color: cssColor(0xff151515),
  cursor: 'pointer',
};

/** A web page: the title bar over the web view, full screen. */
export const WEB_PAGE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: '#fff',
};

export interface WebTitleBarProps {
  title: string;
  /** Load fraction 0 to 1; a finished load shows no line. */
  progress: number;
  onBack: () => void;
  onClose: () => void;
  action?: ReactNode;
}

export function WebTitleBar({ title, progress, onBack, onClose, action }: WebTitleBarProps) {
  const barHeight = Math.max(44, px(88));
  // room for two 44-pixel buttons off the screen edge, however narrow the screen
  const side = Math.max(px(170), 100);
  return (
    <div style={{ flex: 'none', background: cssColor(0xfff4f5f7), paddingTop: 'env(safe-area-inset-top)' }}>
      <div style={{ position: 'relative', height: barHeight, display: 'flex', alignItems: 'center' }}>
        <div style={{ width: side, paddingLeft: 4, display: 'flex', alignItems: 'center', zIndex: 1 }}>
          <button type="button" aria-label="返回" onClick={onBack} style={BUTTON}>
            <LeftOutline fontSize={px(42)} />
          </button>
          <button type="button" onClick={onClose} style={{ ...BUTTON, fontSize: px(28) }}>
            关闭
          </button>
        </div>
        <div
          role="heading"
          aria-level={1}
          style={{
            position: 'absolute',
            left: side,
            right: side,
            textAlign: 'center',
            fontSize: px(30),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </div>
        <div
          style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', paddingRight: 4, zIndex: 1 }}
        >
          {action}
        </div>
      </div>
      <ProgressLine progress={progress} />
    </div>
  );
}

/** A red line 2 high over a transparent track, showing `progress`; 0 once the load has finished. */
export function ProgressLine({ progress }: { progress: number }) {
  const shown = progress >= 1 ? 0 : Math.max(0, progress);
  return (
    <div style={{ height: 2, background: 'transparent' }}>
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(shown * 100)}
        style={{ height: 2, width: `${shown * 100}%`, background: 'red' }}
      />
    </div>
  );
}
