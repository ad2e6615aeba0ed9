import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { LineView } from './line-view';
import { gridPoints, type Point } from './point';
import { PointView } from './point-view';

export interface GestureViewProps {
  /** Side of the square. All lengths are CSS pixels (callers scale design lengths with `px`). */
  size: number;
  circleRadius: number;
  ringRadius: number;
  /** With `ringRadius` it sets the hit radius: ringRadius + ringWidth / 2. */
  ringWidth: number;
  lineWidth: number;
  /** The positions of one finished drawing, in the order touched; a new list the caller may keep. */
  onPanUp: (positions: number[]) => void;
  /** Each time a point joins the drawing, with the points drawn so far. */
  onTouchUpdate?: (selectedPoints: readonly Point[]) => void;
}

interface Drawing {
  selected: number[];
  finger: { x: number; y: number } | null;
}

/**
 * Which point a finger at (dx, dy) is on: the first column and the first row whose band of
 * ±hitRadius around the centre holds it, bounds included. The hit zones are squares.
 */
export function hitPosition(
  points: readonly Point[],
  hitRadius: number,
  dx: number,
  dy: number,
): number | null {
  const inBand = (centre: number, v: number) => centre - hitRadius <= v && v <= centre + hitRadius;
  const column = [0, 1, 2].find((c) => inBand(points[c]?.x ?? NaN, dx));
  const row = [0, 1, 2].find((r) => inBand(points[3 * r]?.y ?? NaN, dy));
  return column === undefined || row === undefined ? null : row * 3 + column;
}

const IDLE: Drawing = { selected: [], finger: null };

/** The 3 × 3 pattern input. It shows the drawing while the finger is down and clears itself at release. */
export function GestureView(props: GestureViewProps) {
  // the geometry is taken once, when the component is made
  const [geometry] = useState(() => ({
    size: props.size,
    circleRadius: props.circleRadius,
    ringRadius: props.ringRadius,
    lineWidth: props.lineWidth,
    hitRadius: props.ringRadius + props.ringWidth / 2,
    points: gridPoints(props.size),
  }));
  const [drawing, setDrawing] = useState<Drawing>(IDLE);
  // the drawing as the pointer handlers build it; the state above is what is shown
  const live = useRef<Drawing & { pointerId: number | null }>({ ...IDLE, pointerId: null });
  const callbacks = useRef({ onPanUp: props.onPanUp, onTouchUpdate: props.onTouchUpdate });
  useEffect(() => {
    callbacks.current = { onPanUp: props.onPanUp, onTouchUpdate: props.onTouchUpdate };
  });

  const pointsOf = (positions: readonly number[]) =>
    positions.map((i) => ({ ...geometry.points[i]!, selected: true })); // positions are 0..8

  const clear = () => {
    live.current = { selected: [], finger: live.current.finger, pointerId: null };
    setDrawing({ selected: [], finger: live.current.finger });
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (live.current.pointerId !== null) return;
    clear();
    live.current.pointerId = e.pointerId;
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = live.current;
    if (d.pointerId !== e.pointerId) return;
    const box = e.currentTarget.getBoundingClientRect();
    const dx = e.clientX - box.left;
    const dy = e.clientY - box.top;
    const hit = hitPosition(geometry.points, geometry.hitRadius, dx, dy);
    if (hit !== null && !d.selected.includes(hit)) {
      d.selected = [...d.selected, hit];
      callbacks.current.onTouchUpdate?.(pointsOf(d.selected));
    }
    d.finger = { x: dx, y: dy };
    setDrawing({ selected: d.selected, finger: d.finger });
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = live.current;
    if (d.pointerId !== e.pointerId) return;
    d.pointerId = null;
    if (d.selected.length === 0) return;
    const last = geometry.points[d.selected.at(-1)!]!; // a drawing has a last point
    d.finger = { x: last.x, y: last.y };
    const positions = [...d.selected];
    clear();
    callbacks.current.onPanUp(positions);
  };

  const onPointerCancel = (e: PointerEvent<HTMLDivElement>) => {
    if (live.current.pointerId === e.pointerId) clear();
  };

  const { size } = geometry;
  const points = geometry.points.map((p) => ({ ...p, selected: drawing.selected.includes(p.position) }));
  return (
    <div
      data-testid="gesture-view"
      style={{ width: size, height: size, touchAction: 'none', userSelect: 'none', flex: 'none' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ display: 'block' }}>
        <PointView points={points} circleRadius={geometry.circleRadius} ringRadius={geometry.ringRadius} />
        <LineView
          selectedPoints={pointsOf(drawing.selected)}
          fingerPoint={drawing.finger}
          size={size}
          lineWidth={geometry.lineWidth}
        />
      </svg>
    </div>
  );
}
