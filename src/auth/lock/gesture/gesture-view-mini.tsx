import { useState } from 'react';
import { cssColor } from '../../../ui/color';
import { gridPoints, type Point } from './point';

const SELECTED = 0xfff44336;
const UNSELECTED = 0xff9e9e9e;

export interface GestureViewMiniProps {
  /** The positions shown as selected. */
  currentPath: readonly number[];
  size: number;
  /** Radius of every dot. */
  ringRadius: number;
}

/** The nine dots of a small preview, red where selected. */
export function PointViewMini({ points, ringRadius }: { points: readonly Point[]; ringRadius: number }) {
  return (
    <g>
      {points.map((p) => (
        <circle
          key={p.position}
          data-position={p.position}
          data-selected={p.selected}
          cx={p.x}
          cy={p.y}
          r={ringRadius}
          fill={cssColor(p.selected ? SELECTED : UNSELECTED)}
        />
      ))}
    </g>
  );
}

/** A read-only preview of a pattern. */
export function GestureViewMini({ currentPath, size, ringRadius }: GestureViewMiniProps) {
  // size and dot radius are kept from the first build; the path follows every build
  const [geometry] = useState({ size, ringRadius });
  return (
    <svg
      data-testid="gesture-view-mini"
      width={geometry.size}
      height={geometry.size}
      viewBox={`0 0 ${geometry.size} ${geometry.size}`}
      style={{ display: 'block' }}
    >
      <PointViewMini points={gridPoints(geometry.size, currentPath)} ringRadius={geometry.ringRadius} />
    </svg>
  );
}
