/*
 * Turns pointer events into moves of a shared, mutable position model and draws the button where
 * the model says. A press records the finger, moves feed the differences to the model, and the
 * release either reports a tap or starts an animated slide that ends by docking. React does not
 * see changes inside the model, so the code forces a redraw after each accepted step.
 */
import { useEffect, useReducer, useRef, useState, type PointerEvent } from 'react';
import { assetUrl } from '../../../core/asset-url';
import { Log } from '../../../core/log';
import { ClickNotification } from './click-notification';
import { FloatingButtonPainter } from './floating-button-painter';
import type { FloatingWindowModel } from './floating-window-model';

const SIZE = 50;
const DOCK_MS = 100;

/** The decoded logo's address, or null until it has loaded. */
function useDecodedImage(path: string | undefined): string | null {
  const [loaded, setLoaded] = useState<string | null>(null);
  useEffect(() => {
    if (path === undefined) return;
    const url = assetUrl(path);
    const img = new Image();
    img.onload = () => setLoaded(url);
    img.src = url;
    return () => {
      img.onload = null;
    };
  }, [path]);
  // Comparing addresses hides the previous picture as soon as the path changes, before the new one
  // has loaded.
  return path !== undefined && loaded === assetUrl(path) ? loaded : null;
}

export interface FloatingButtonProps {
  model: FloatingWindowModel;
  onNotification: (notification: ClickNotification) => void;
}

/**
 * The 50 × 50 floating button. It follows the finger, slides to the nearer side on release and
 * docks there; only a tap on the docked button counts, so a drag never opens the drawer.
 */
export function FloatingButton({ model, onNotification }: FloatingButtonProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [isPress, setPress] = useState(false);
  // The finger's last position; null means no press is active, so hovering moves and stray
  // releases are ignored.
  const last = useRef<{ x: number; y: number } | null>(null);
  const dock = useRef<number | null>(null);
  const buttonImage = useDecodedImage(model.items[0]?.imageUrl);

  // Stops a slide still running at unmount, which would otherwise go on moving the model.
  useEffect(
    () => () => {
      if (dock.current !== null) cancelAnimationFrame(dock.current);
    },
    [],
  );

  const slide = (from: number, to: number) => {
    if (dock.current !== null) cancelAnimationFrame(dock.current);
    const start = performance.now();
    const tick = (now: number) => {
      const t = Math.min(1, (now - start) / DOCK_MS);
      // Linear in time: going from 300 to 350, 40 ms in gives 300 + 50 × 0.4 = 320.
      model.slideTo(from + (to - from) * t);
      if (t < 1) {
        dock.current = requestAnimationFrame(tick);
      } else {
        dock.current = null;
        // Only the left target is 0, so the target itself tells the side.
        model.dockAt(to === 0);
      }
      redraw();
    };
    dock.current = requestAnimationFrame(tick);
  };

  const down = (e: PointerEvent<HTMLDivElement>) => {
    // Capture keeps moves and the release coming here after the finger leaves the small square.
    e.currentTarget.setPointerCapture(e.pointerId);
    last.current = { x: e.clientX, y: e.clientY };
    setPress(true);
  };

  const move = (e: PointerEvent<HTMLDivElement>) => {
    const from = last.current;
    if (!from) return;
    // Updated before the model decides, so a refused step is dropped and not added to the next
    // one.
    last.current = { x: e.clientX, y: e.clientY };
    const dx = e.clientX - from.x;
    const dy = e.clientY - from.y;
    if (dx === 0 && dy === 0) return;
    if (!model.dragBy(dx, dy, window.innerWidth, window.innerHeight)) return;
    Log.d(dx, 'ssssssssssss', dy);
    redraw();
  };

  const up = (e: PointerEvent<HTMLDivElement>, tapAllowed: boolean) => {
    if (!last.current) return;
    last.current = null;
    setPress(false);
    const x = e.clientX;
    const W = window.innerWidth;
    // A cancelled pointer passes tapAllowed as false and therefore docks, even on the docked
    // button.
    if (tapAllowed && model.isTapAt(x, W)) {
      onNotification(new ClickNotification(-1, -1, null, true));
      return;
    }
    // On a 400 wide screen a release at 250 goes to 350, while 150 and the exact middle, 200, go
    // to 0.
    slide(x, x > W / 2 ? W - SIZE : 0);
  };

  return (
    <div
      role="button"
      aria-label="浮窗"
      data-testid="floating-button"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={(e) => up(e, true)}
      onPointerCancel={(e) => up(e, false)}
      style={{
        position: 'fixed',
        left: model.left,
        top: model.top,
        width: SIZE,
        height: SIZE,
        pointerEvents: 'auto',
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      <FloatingButtonPainter
        buttonImage={buttonImage}
        isEdge={model.isEdge}
        isLeft={model.isLeft}
        isPress={isPress}
      />
    </div>
  );
}
