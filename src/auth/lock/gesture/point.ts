/** One point of the 3 × 3 grid, or the finger (position −1), in the component's own coordinates. */
export interface Point {
  x: number;
  y: number;
  selected: boolean;
  /** 0..8 = row × 3 + column from the top left; −1 for the finger. */
  position: number;
}

export const FINGER = -1;

/** The nine points of a grid of side `size`, in position order: centres at u, 3u and 5u with u = size / 6. */
export function gridPoints(size: number, selected: readonly number[] = []): Point[] {
  const u = size / 6;
  return Array.from({ length: 9 }, (_, i) => ({
    x: (2 * (i % 3) + 1) * u,
    y: (2 * Math.floor(i / 3) + 1) * u,
    selected: selected.includes(i),
    position: i,
  }));
}
