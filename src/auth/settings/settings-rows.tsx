// The rows of the settings list: a label at the left, and an arrow, a switch picture or a text at
// the right.
import type { ReactNode } from 'react';
import { R } from '../../core/r';
import { px } from '../../core/size-fit';
import { LoadImage } from '../../ui/load-image';

export const RED = '#ff3426';

export interface SettingRowProps {
  label: string;
  right?: ReactNode;
  /** A tap anywhere on the row; without it the row does not respond. */
  onTap?: () => void;
  /** The thin grey line under the row. */
  line?: boolean;
}

export function SettingRow({ label, right, onTap, line = true }: SettingRowProps) {
  const style = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: '100%',
    // the padding lies inside the width, so the switch at the right stays on the screen
    boxSizing: 'border-box',
    minHeight: px(100),
    padding: `0 ${px(30)}px`,
    background: '#fff',
    border: 0,
    borderBottom: line ? '1px solid #eee' : 0,
    fontSize: px(30),
    color: '#333',
    textAlign: 'left',
  } as const;
  const content = (
    <>
      <span>{label}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: px(12) }}>{right}</span>
    </>
  );
  return onTap ? (
    <button type="button" style={style} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div style={style}>{content}</div>
  );
}

export const Arrow = () => <LoadImage url={R.assetsImagesHomeSettingRight} width={px(16)} height={px(28)} />;

/** The on/off picture; only a tap on it changes anything. */
export function PictureSwitch({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      style={{ padding: 0, border: 0, background: 'none', display: 'flex' }}
      onClick={onTap}
    >
      <LoadImage
        url={on ? R.assetsImagesHomeSettingSwitchOn : R.assetsImagesHomeSettingSwitchOff}
        width={px(90)}
        height={px(54)}
      />
    </button>
  );
}

/** The right side of a lock row. */
export function LockState({ on }: { on: boolean }) {
  return (
    <>
      <span style={{ color: on ? RED : '#000', fontSize: px(26) }}>{on ? '已开启' : '未开启'}</span>
      <Arrow />
    </>
  );
}

export const Gap = ({ height = 20 }: { height?: number }) => <div style={{ height: px(height) }} />;
