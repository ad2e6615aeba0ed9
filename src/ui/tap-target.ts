import type { CSSProperties } from 'react';

/**
 * The least a tappable control takes, whatever it draws: 44 × 44 CSS pixels, the picture centred.
 * Spread it into the style of an icon button whose picture is small.
 */
export const TAP_TARGET: CSSProperties = {
  minWidth: 44,
  minHeight: 44,
  boxSizing: 'border-box',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
};
