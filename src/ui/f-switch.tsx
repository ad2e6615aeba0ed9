/*
 * Draws a switch whose thumb can be tapped, dragged or worked by keyboard, while the caller owns
 * the value. One number, `t`, from 0 for off to 1 for on, sets the thumb's place and size and the
 * mix of both colours; it comes from the drag while one is running and from `value` otherwise.
 * Pointer handlers keep the gesture in a ref and put its position into state, so a release hands
 * `t` back to `value` and the CSS transition covers the rest of the way.
 */
import { useRef, useState, type CSSProperties, type KeyboardEvent, type PointerEvent } from 'react';
import { px } from '../core/size-fit';
import { cssColor, lerpColor } from './color';

export interface FSwitchProps {
  value: boolean;
  /** Gets the value asked for; without it the switch is disabled. */
  onChanged?: ((value: boolean) => void) | null;
  /** Thumb colour when on, 0xAARRGGBB. */
  activeColor?: number;
  /** Track colour when on, 0xAARRGGBB. */
  activeTrackColor?: number;
  /** What the switch turns on and off, for screen readers. */
  ariaLabel?: string;
}

/**
 * Fixed CSS pixels, unlike the track and thumb, which scale with the screen.
 */
const SWITCH_HEIGHT = 48;
/** How far a touch moves sideways before it is a drag rather than a tap. */
const TOUCH_SLOP = 18;
const TOGGLE_MS = 200;
const REACTION_RADIUS = 20;

/**
 * The off and disabled colours are fixed; callers can choose those of the on state.
 */
const THUMB_OFF = 0xfffafafa;
const TRACK_OFF = 0x52000000;
const THUMB_DISABLED = 0xffbdbdbd;
const TRACK_DISABLED = 0x1f000000;

const ELEVATION_ONE =
  '0 2px 1px -1px rgba(0, 0, 0, 0.2), 0 1px 1px 0 rgba(0, 0, 0, 0.14), 0 1px 3px 0 rgba(0, 0, 0, 0.12)';

/** The sizes follow the screen width of the moment, through `px`. */
function measures() {
  const trackHeight = px(50);
  const trackWidth = px(92);
  const trackRadius = trackHeight / 2;
  const thumbRadius = px(20);
  // The distance between the centres of the track's two round ends, plus a fixed 20 px on each
  // side. At screen width 750 that is 92 - 50 + 40 = 82.
  const width = trackWidth - 2 * trackRadius + 40;
  return { trackHeight, trackWidth, trackRadius, thumbRadius, width, height: SWITCH_HEIGHT };
}

interface Drag {
  pointerId: number;
  startX: number;
  /** Where the drag was recognised; null while the touch may still be a tap. */
  anchorX: number | null;
  /**
   * 0 or 1, from the value at the moment of the press; movement is added to it.
   */
  startT: number;
}

/**
 * `<<` gives a signed result, negative for an alpha of 0x80 or more; `>>> 0` makes it unsigned
 * again.
 */
const withAlpha = (argb: number, alpha: number) => ((alpha << 24) | (argb & 0xffffff)) >>> 0;

const clamp01 = (t: number) => Math.min(1, Math.max(0, t));

/**
 * `matches` throws on a selector the engine does not know; the focus highlight is then left out.
 */
function focusVisible(el: Element): boolean {
  try {
    return el.matches(':focus-visible');
  } catch {
    return false;
  }
}

/**
 * An on/off switch sized in design units. It never changes `value` itself: it asks `onChanged`
 * for the new value, and the caller gives it back (or not).
 */
export function FSwitch({
  value,
  onChanged,
  activeColor = 0xffffffff,
  activeTrackColor = 0xffff4759,
  ariaLabel,
}: FSwitchProps) {
  const enabled = typeof onChanged === 'function';
  const m = measures();
  // How far the thumb's centre moves, from 20 px inside the left edge to 20 px inside the right
  // one: 42 px at screen width 750.
  const travel = m.width - 40;
  // A ref, so that a move handler sees the press at once without waiting for a render.
  const drag = useRef<Drag | null>(null);
  // Null when no drag is being drawn; 0 is a real position, which is why `t` falls back with `??`.
  const [dragT, setDragT] = useState<number | null>(null);
  // after a drag the thumb runs to its end linearly; otherwise it eases
  const [linear, setLinear] = useState(false);
  const [pressed, setPressed] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);

  const t = dragT ?? (value ? 1 : 0);
  // Without an anchor the movement counts as zero and the result is `startT`. The clamp holds the
  // thumb at the track's ends when the pointer runs past them.
  const positionAt = (d: Drag, x: number) => clamp01(d.startT + (x - (d.anchorX ?? x)) / travel);

  const ask = (next: boolean) => {
    if (onChanged) onChanged(next);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!enabled || e.button !== 0) return;
    drag.current = { pointerId: e.pointerId, startX: e.clientX, anchorX: null, startT: value ? 1 : 0 };
    setPressed(true);
    setLinear(false);
    // Capture keeps moves and the release coming here after the pointer has left the switch. The
    // optional call allows for environments that lack the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    if (d.anchorX === null) {
      if (Math.abs(e.clientX - d.startX) <= TOUCH_SLOP) return;
      // Measuring from here rather than from the press stops the thumb from jumping by the slop:
      // the first recognised move still gives `startT`.
      d.anchorX = e.clientX;
    }
    setDragT(positionAt(d, e.clientX));
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    setPressed(false);
    // Never recognised as a drag, so it is a tap, and the place of the release does not matter.
    if (d.anchorX === null) {
      ask(!value);
      return;
    }
    // Hands the thumb back to `value`, so if the caller does not take up the new value it runs
    // back to its old side.
    setDragT(null);
    setLinear(true);
    const next = positionAt(d, e.clientX) >= 0.5;
    // A drag that ends on the side of the current value asks for nothing.
    if (next !== value) ask(next);
  };
  // Drops the gesture without asking. The browser cancels the pointer when it takes the touch
  // over, for instance to scroll vertically, which `touchAction: 'pan-y'` allows.
  const onPointerCancel = () => {
    drag.current = null;
    setPressed(false);
    setDragT(null);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (!enabled || (e.key !== ' ' && e.key !== 'Enter')) return;
    // Keeps Space from scrolling the page.
    e.preventDefault();
    setLinear(false);
    ask(!value);
  };

  const thumbColor = enabled ? lerpColor(THUMB_OFF, activeColor, t) : THUMB_DISABLED;
  const trackColor = enabled ? lerpColor(TRACK_OFF, activeTrackColor, t) : TRACK_DISABLED;
  // one unit smaller half-way through the travel
  const r = m.thumbRadius - (1 - 2 * Math.abs(t - 0.5));
  // Transitions are off during a drag, since the thumb would otherwise lag behind the pointer.
  const moving: CSSProperties =
    dragT !== null
      ? { transition: 'none' }
      : {
          transitionDuration: `${TOGGLE_MS}ms`,
          transitionTimingFunction: linear ? 'linear' : value ? 'ease-in' : 'ease-out',
          transitionProperty: 'transform, background-color',
        };
  // The circle behind the thumb shows one state at a time: pressed goes before focused, and
  // focused before hovered.
  const reaction = !enabled
    ? null
    : pressed
      ? withAlpha(value ? activeColor : THUMB_OFF, 0x1f)
      : focused
        ? 0x1f000000
        : hovered
          ? 0x0a000000
          : null;

  // The thumb's wrapper is shifted by its centre minus `r`, so the centre keeps to its line while
  // the radius changes. At screen width 750 the shift is 0 when off, 22 half-way and 42 when on.
  // The track is centred on the fixed height and may stick out: (48 - 50) / 2 puts its top at -1.
  return (
    <div
      role="switch"
      aria-checked={value}
      aria-label={ariaLabel}
      aria-disabled={enabled ? undefined : true}
      tabIndex={enabled ? 0 : undefined}
      style={{
        position: 'relative',
        display: 'inline-block',
        verticalAlign: 'middle',
        width: m.width,
        height: m.height,
        touchAction: 'pan-y',
        userSelect: 'none',
        outline: 'none',
        WebkitTapHighlightColor: 'transparent',
        cursor: enabled ? 'pointer' : 'default',
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onPointerEnter={(e) => setHovered(e.pointerType === 'mouse')}
      onPointerLeave={() => setHovered(false)}
      onFocus={(e) => setFocused(focusVisible(e.currentTarget))}
      onBlur={() => setFocused(false)}
      onKeyDown={onKeyDown}
    >
      <div
        data-testid="switch-track"
        style={{
          position: 'absolute',
          left: 20 - m.trackRadius,
          top: (m.height - m.trackHeight) / 2,
          width: m.trackWidth,
          height: m.trackHeight,
          borderRadius: m.trackRadius,
          background: cssColor(trackColor),
          ...moving,
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: m.height / 2 - r,
          transform: `translateX(${20 + t * travel - r}px)`,
          ...moving,
        }}
      >
        {reaction !== null && (
          <div
            style={{
              position: 'absolute',
              left: r - REACTION_RADIUS,
              top: r - REACTION_RADIUS,
              width: 2 * REACTION_RADIUS,
              height: 2 * REACTION_RADIUS,
              borderRadius: '50%',
              background: cssColor(reaction),
            }}
          />
        )}
        <div
          data-testid="switch-thumb"
          style={{
            position: 'relative',
            width: 2 * r,
            height: 2 * r,
            borderRadius: '50%',
            background: cssColor(thumbColor),
            boxShadow: ELEVATION_ONE,
            ...moving,
          }}
        />
      </div>
    </div>
  );
}
