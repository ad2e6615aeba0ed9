import type { ReactElement, ReactNode } from 'react';
import { cssColor } from './color';

export interface BadgeProps {
  child: ReactNode;
  /** The count in decimal digits. */
  value: string;
  /** Offset of the badge's top left corner from the child's, in CSS pixels. */
  positionLeft?: number;
  positionTop?: number;
}

/**
 * The count, when `value` is a whole number in decimal (a sign allowed); anything else counts as
 * nothing to show, like a count below one.
 */
function countOf(value: string): number {
  return /^[+-]?\d+$/.test(value) ? Number.parseInt(value, 10) : 0;
}

/** A red count over the top right of an icon; hidden below one. */
export function Badge({ child, value, positionLeft = 15, positionTop = -10 }: BadgeProps) {
  const count = countOf(value);
  return (
    <span style={{ position: 'relative', display: 'inline-block' }}>
      {child}
      {count >= 1 && (
        <span
          style={{
            position: 'absolute',
            left: positionLeft,
            top: positionTop,
            width: count < 100 ? 17 : 28,
            lineHeight: '17px',
            padding: 3,
            borderRadius: 90,
            border: '0 solid #fff',
            background: cssColor(0xfff44336),
            color: '#fff',
            fontSize: 12,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            boxSizing: 'content-box',
          }}
        >
          {value}
        </span>
      )}
    </span>
  );
}

Badge.right = (
  child: ReactNode,
  value: string,
  position: { positionLeft?: number; positionTop?: number } = {},
): ReactElement => <Badge child={child} value={value} {...position} />;
