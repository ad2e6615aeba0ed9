import type { ReactNode } from 'react';
import { ScreenUtil } from '../../core/screen-util';
import { BAND_COLOR, ForwardArrow, RowMarker } from './common';

/** A white row: the marker and the label on the left, `children` on the right. */
export function MarkedRow({
  label,
  height,
  children,
}: {
  label: string;
  height: number;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        minHeight: height,
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${ScreenUtil.w(30)}px`,
        borderBottom: `1px solid ${BAND_COLOR}`,
        fontSize: ScreenUtil.sp(30),
        gap: ScreenUtil.w(10),
      }}
    >
      <RowMarker />
      <span style={{ whiteSpace: 'pre', flex: 'none' }}>{label}</span>
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}
      >
        {children}
      </div>
    </div>
  );
}

/** A value with the forward arrow; a tap opens what chooses it. */
export function ArrowChoice({
  text,
  color,
  onTap,
  testId,
}: {
  text: string;
  color: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <span
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: ScreenUtil.w(10), color, cursor: 'pointer' }}
    >
      <span>{text}</span>
      <ForwardArrow />
    </span>
  );
}
