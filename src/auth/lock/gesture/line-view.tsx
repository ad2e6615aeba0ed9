import { cssColor } from '../../../ui/color';
import type { Point } from './point';

export interface LineViewProps {
  selectedPoints: readonly Point[];
  /** Where the finger is; the path's last segment ends there, kept inside the square. */
  fingerPoint: { x: number; y: number } | null;
  size: number;
  lineWidth: number;
}

const clamp = (v: number, max: number) => Math.min(max, Math.max(0, v));

/** The drawn path: from point to point in the order selected, then on to the finger. */
export function LineView({ selectedPoints, fingerPoint, size, lineWidth }: LineViewProps) {
  if (selectedPoints.length === 0) return null;
  const corners = selectedPoints.map((p) => `${p.x},${p.y}`);
  if (fingerPoint) corners.push(`${clamp(fingerPoint.x, size)},${clamp(fingerPoint.y, size)}`);
  return (
    <polyline
      data-testid="gesture-line"
      points={corners.join(' ')}
      fill="none"
      stroke={cssColor(0xffeedcbd)}
      strokeWidth={lineWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  );
}
