import { cssColor } from '../../../ui/color';
import { px } from '../../../core/size-fit';
import type { Point } from './point';

const RING = 0xffeedcbd;
const GOLD = 0xffc4a670;
const FILL = 0xfff6edde;

export interface PointViewProps {
  points: readonly Point[];
  circleRadius: number;
  ringRadius: number;
}

/** The grid's points: a centre dot each, and rings around the selected ones. */
export function PointView({ points, circleRadius, ringRadius }: PointViewProps) {
  // the inner ring and disc are fixed design lengths, whatever the ring radius
  const stroke = px(2);
  return (
    <g>
      {points.map((p) => (
        <g key={p.position} data-position={p.position} data-selected={p.selected}>
          {p.selected && (
            <>
              <circle
                cx={p.x}
                cy={p.y}
                r={ringRadius}
                fill="none"
                stroke={cssColor(RING)}
                strokeWidth={stroke}
              />
              <circle cx={p.x} cy={p.y} r={px(52)} fill="none" stroke={cssColor(GOLD)} strokeWidth={stroke} />
              <circle cx={p.x} cy={p.y} r={px(50)} fill={cssColor(FILL)} />
            </>
          )}
          <circle cx={p.x} cy={p.y} r={circleRadius} fill={cssColor(GOLD)} />
        </g>
      ))}
    </g>
  );
}
