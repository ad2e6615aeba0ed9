/*
 * Draws the common look of the lock switch pages and holds no state of its own. The caller passes
 * the picture, the texts and the current value, and gets the wanted value back through onChanged.
 * The switch moves only when the caller renders again with a new value, so a check that fails can
 * leave it where it was.
 */
import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { Config } from '../../core/config';
import { px } from '../../core/size-fit';
import { cssColor } from '../../ui/color';
import { FSwitch } from '../../ui/f-switch';
import { LoadImage } from '../../ui/load-image';
import { useRoute } from '../../platform/router';

export interface LockSwitchLayoutProps {
  picture: string;
  /**
   * Width and height are design sizes that go through px here, so callers pass them unscaled.
   */
  width: number;
  height: number;
  /** Grey text under the picture. */
  note?: string;
  /**
   * Serves as both the visible row text and the switch's accessible name, by which the tests find
   * it.
   */
  label: string;
  value: boolean;
  /**
   * Receives the state asked for, not one already reached; the caller may refuse it by keeping
   * value unchanged.
   */
  onChanged: (value: boolean) => void;
}

/** The lock switch pages: a white panel with the picture, and one row with the switch. */
export function LockSwitchLayout({
  picture,
  width,
  height,
  note,
  label,
  value,
  onChanged,
}: LockSwitchLayoutProps) {
  const route = useRoute();
  return (
    <div style={{ minHeight: '100%', background: cssColor(Config.getInstance().baseColor) }}>
      <NavBar onBack={() => void route.back()}>设置</NavBar>
      <div
        style={{
          height: px(612),
          background: '#fff',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LoadImage url={picture} width={px(width)} height={px(height)} />
        {note !== undefined && (
          <div style={{ marginTop: px(30), fontSize: px(26), color: '#999' }}>{note}</div>
        )}
      </div>
      <SwitchRow label={label}>
        <FSwitch
          value={value}
          onChanged={onChanged}
          ariaLabel={label}
          activeColor={0xffffffff}
          activeTrackColor={0xffff4759}
        />
      </SwitchRow>
    </div>
  );
}

/**
 * Pushes the label and the control to opposite ends of the row.
 */
function SwitchRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div
      style={{
        height: px(110),
        marginTop: px(20),
        padding: `0 ${px(30)}px`,
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        fontSize: px(30),
        color: '#333',
      }}
    >
      <span>{label}</span>
      {children}
    </div>
  );
}
