/*
 * Draws the floating button as a 50 × 50 SVG from its props alone, keeping no state. The edge
 * flags choose one of three shapes, and that choice decides whether press shade, fill and ring are
 * circles or half-disc paths. The layers are painted in document order, shade, fill, ring and then
 * the logo once its address is known, so later ones lie on top.
 */
import { useId } from 'react';

const SIZE = 50;
const FILL = 'rgba(243, 243, 243, 0.898)';
const RING = '#cfcfcf';
const LOGO_RADIUS = 17.5;

export interface FloatingButtonPainterProps {
  /** The logo's address, or null while it loads. */
  buttonImage: string | null;
  isEdge: boolean;
  isLeft: boolean;
  isPress: boolean;
}

/** A half disc of `r` around the centre, facing right, its flat side joined to the square's left side. */
function leftEdgePath(r: number): string {
  // With r = 23.5 the path runs from (0, 1.5) to (25, 1.5), round to (25, 48.5) and back to (0,
  // 48.5). Sweep flag 1 draws the arc clockwise, which makes it bulge right.
  const c = SIZE / 2;
  return `M0 ${c - r} H${c} A${r} ${r} 0 0 1 ${c} ${c + r} H0 Z`;
}

/** The mirror image: facing left, its flat side joined to the square's right side. */
function rightEdgePath(r: number): string {
  const c = SIZE / 2;
  return `M${SIZE} ${c - r} H${c} A${r} ${r} 0 0 0 ${c} ${c + r} H${SIZE} Z`;
}

/** The floating button's picture: a disc in the middle of the screen, a half disc at an edge. */
export function FloatingButtonPainter({ buttonImage, isEdge, isLeft, isPress }: FloatingButtonPainterProps) {
  // SVG ids are global to the document, so the filters and the clip path take a prefix unique to
  // this instance.
  const id = useId();
  // isLeft counts only at an edge; in mid-screen it may still hold the last docked side.
  const shape = !isEdge ? 'centre' : isLeft ? 'left' : 'right';
  const outline = (r: number) =>
    shape === 'centre' ? null : shape === 'left' ? leftEdgePath(r) : rightEdgePath(r);
  const fill = outline(23.5);
  // The 0.75 stroke is centred on r = 25 and so reaches 0.375 outside the box, which the visible
  // overflow keeps from being cut off.
  const ring = outline(25);
  return (
    <svg
      width={SIZE}
      height={SIZE}
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      overflow="visible"
      data-shape={shape}
      data-pressed={isPress || undefined}
      aria-hidden="true"
    >
      <defs>
        <filter id={`${id}-blur`} x="-10%" y="-10%" width="120%" height="120%">
          <feGaussianBlur stdDeviation={0.25} />
        </filter>
        <filter id={`${id}-shadow`} x="-20%" y="-20%" width="140%" height="140%">
          <feGaussianBlur stdDeviation={shape === 'centre' ? 0.5 : 0.25} />
        </filter>
        <clipPath id={`${id}-logo`}>
          <circle cx={25} cy={25} r={LOGO_RADIUS} />
        </clipPath>
      </defs>
      {isPress &&
        (shape === 'centre' ? (
          <circle cx={25} cy={25} r={25} fill="rgba(207, 207, 207, 0.298)" filter={`url(#${id}-shadow)`} />
        ) : (
          <path
            d={shape === 'left' ? (ring ?? '') : (fill ?? '')}
            fill="rgba(218, 218, 218, 0.298)"
            filter={`url(#${id}-shadow)`}
          />
        ))}
      {fill === null ? (
        <circle cx={25} cy={25} r={23.5} fill={FILL} shapeRendering="crispEdges" />
      ) : (
        <path d={fill} fill={FILL} shapeRendering="crispEdges" />
      )}
      {ring === null ? (
        <circle
          cx={25}
          cy={25}
          r={25}
          fill="none"
          stroke={RING}
          strokeWidth={0.75}
          filter={`url(#${id}-blur)`}
        />
      ) : (
        <path d={ring} fill="none" stroke={RING} strokeWidth={0.75} filter={`url(#${id}-blur)`} />
      )}
      {buttonImage !== null && (
        <g clipPath={`url(#${id}-logo)`}>
          <circle cx={25} cy={25} r={LOGO_RADIUS} fill="#ffffff" />
          <image
            href={buttonImage}
            x={25 - LOGO_RADIUS}
            y={25 - LOGO_RADIUS}
            width={LOGO_RADIUS * 2}
            height={LOGO_RADIUS * 2}
            preserveAspectRatio="xMidYMid slice"
          />
        </g>
      )}
    </svg>
  );
}
