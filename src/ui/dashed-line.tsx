import { px } from '../core/size-fit';
import { cssColor } from './color';

export type Axis = 'horizontal' | 'vertical';

export interface DashedLineProps {
  axis: Axis;
  /** Number of squares. */
  count: number;
  /** 0xAARRGGBB */
  color: number;
}

/** Squares of 3 × 3 design units along the whole length the parent gives, first and last at the ends. */
export function DashedLine({ axis, count, color }: DashedLineProps) {
  const side = px(3);
  const vertical = axis === 'vertical';
  return (
    <div
      aria-hidden="true"
      style={{
        display: 'flex',
        flexDirection: vertical ? 'column' : 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
        [vertical ? 'height' : 'width']: '100%',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span key={i} style={{ width: side, height: side, flex: 'none', background: cssColor(color) }} />
      ))}
    </div>
  );
}
