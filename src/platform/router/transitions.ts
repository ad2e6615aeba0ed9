import type { CSSProperties } from 'react';
import type { Transition } from './types';

interface Motion {
  ms: number;
  property: 'opacity' | 'transform';
  /** The value before the page came in and after it went out. */
  away: string;
}

const MOTIONS: Record<Transition, Motion> = {
  'fade-in': { ms: 250, property: 'opacity', away: '0' },
  'slide-up': { ms: 250, property: 'transform', away: 'translateY(100%)' },
  native: { ms: 300, property: 'transform', away: 'translateX(100%)' },
  'native-modal': { ms: 300, property: 'transform', away: 'translateY(100%)' },
};

export function motionOf(transition: Transition): Readonly<Motion> & { css: string } {
  const m = MOTIONS[transition];
  return { ...m, css: `${m.property} ${m.ms}ms ease-out` };
}

/** The animated part of a page's style: away (out of sight) or at rest. */
export function motionStyle(transition: Transition, away: boolean): CSSProperties {
  const m = motionOf(transition);
  return away ? { transition: m.css, [m.property]: m.away } : { transition: m.css };
}

/**
 * Pages animate only where the browser can say the user has not asked for reduced motion;
 * a document without `matchMedia` (jsdom) gets none.
 */
export function motionAllowed(): boolean {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  return !window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}
