import { useEffect, useState, useSyncExternalStore } from 'react';
import { clock } from '../platform/clock';
import { cssColor } from './color';

interface RingLook {
  width: number;
  height: number;
  spread: number;
  color: number;
}

export interface WaterSpreadPageProps extends RingLook {
  /** Life of one ring, in ms. */
  duration: number;
}

export interface AnimatedSpreadProps extends RingLook {
  /** How far the ring is through its life, 0 to 1. */
  progress: number;
}

/** One ring: grows by `spread` in width and height while it fades out. */
export function AnimatedSpread({ width, height, spread, color, progress }: AnimatedSpreadProps) {
  const w = width + spread * progress;
  const h = height + spread * progress;
  return (
    <div
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: w,
        height: h,
        marginLeft: -w / 2,
        marginTop: -h / 2,
        borderRadius: h / 2,
        background: cssColor(color),
        opacity: 1 - progress,
      }}
    />
  );
}

interface Ring extends RingLook {
  id: number;
  startedAt: number;
  duration: number;
}

interface Frame {
  rings: readonly Ring[];
  now: number;
}

const NEW_RING_EVERY = 1000;
/** About one screen frame; the rings are redrawn on every tick of the clock. */
const TICK = 16;

/**
 * The rings of one mounted ripple: a new ring every second, each ending after its duration. Runs
 * on the app's clock; `stop` cancels every timer and drops the rings.
 */
class SpreadCycle {
  private frame: Frame = { rings: [], now: 0 };
  private readonly cancels = new Set<() => void>();
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  constructor(private look: WaterSpreadPageProps) {}

  /** The values the next ring starts with. */
  setLook(look: WaterSpreadPageProps): void {
    this.look = look;
  }

  get snapshot(): Frame {
    return this.frame;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  start(): void {
    this.step();
    this.cancels.add(clock.every(TICK, () => this.change(this.frame.rings)));
  }

  stop(): void {
    for (const cancel of this.cancels) cancel();
    this.cancels.clear();
    this.change([]);
  }

  private step(): void {
    const { width, height, spread, color, duration } = this.look;
    const ring: Ring = { id: this.nextId++, startedAt: clock.now(), width, height, spread, color, duration };
    this.change([...this.frame.rings, ring]);
    // rings all last equally long, so the one that ends is the oldest
    this.later(duration, () => this.change(this.frame.rings.slice(1)));
    this.later(NEW_RING_EVERY, () => this.step());
  }

  private later(ms: number, fn: () => void): void {
    const cancel = clock.after(ms, () => {
      this.cancels.delete(cancel);
      fn();
    });
    this.cancels.add(cancel);
  }

  private change(rings: readonly Ring[]): void {
    this.frame = { rings, now: clock.now() };
    for (const l of [...this.listeners]) l();
  }
}

/** Rings spreading out from the centre of the box and fading, a new one every second; nothing else. */
export function WaterSpreadPage(props: WaterSpreadPageProps) {
  const [cycle] = useState(() => new SpreadCycle(props));
  // a new ring takes the values of the moment it starts
  useEffect(() => {
    cycle.setLook(props);
  });
  useEffect(() => {
    cycle.start();
    return () => cycle.stop();
  }, [cycle]);
  const { rings, now } = useSyncExternalStore(cycle.subscribe, () => cycle.snapshot);
  return (
    <div
      aria-hidden="true"
      style={{ position: 'relative', width: '100%', height: '100%', pointerEvents: 'none' }}
    >
      {rings.map((ring) => (
        <AnimatedSpread
          key={ring.id}
          width={ring.width}
          height={ring.height}
          spread={ring.spread}
          color={ring.color}
          progress={Math.min(1, Math.max(0, (now - ring.startedAt) / ring.duration))}
        />
      ))}
    </div>
  );
}
