import type { Page } from '@playwright/test';

type Spot = { x: number; y: number };

/** Page coordinates of the centres of `positions` on the pattern grid. */
async function centres(page: Page, positions: readonly number[]): Promise<Spot[]> {
  const box = await page.getByTestId('gesture-view').boundingBox();
  if (!box) throw new Error('no gesture view on the page');
  const w = box.width;
  return positions.map((i) => ({
    x: box.x + ((2 * (i % 3) + 1) * w) / 6,
    y: box.y + ((2 * Math.floor(i / 3) + 1) * w) / 6,
  }));
}

/** The points between a and b, in `steps` steps (b included). */
const between = (a: Spot, b: Spot, steps: number): Spot[] =>
  Array.from({ length: steps }, (_, k) => ({
    x: a.x + ((b.x - a.x) * (k + 1)) / steps,
    y: a.y + ((b.y - a.y) * (k + 1)) / steps,
  }));

/** The finger's way: a little nudge at the first centre, then on through the others. */
function way(spots: Spot[]): Spot[] {
  const [first, ...rest] = spots;
  if (!first) return [];
  const path: Spot[] = [{ x: first.x + 1, y: first.y + 1 }];
  let from = first;
  for (const to of rest) {
    path.push(...between(from, to, 8));
    from = to;
  }
  return path;
}

/** Draws a pattern with the mouse: press at the first centre, move through the others, release. */
export async function drawPattern(page: Page, positions: readonly number[]): Promise<void> {
  const spots = await centres(page, positions);
  const first = spots[0];
  if (!first) return;
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  for (const s of way(spots)) await page.mouse.move(s.x, s.y);
  await page.mouse.up();
}

/** The same drawing with a finger, through the browser's touch input. */
export async function drawPatternByTouch(page: Page, positions: readonly number[]): Promise<void> {
  const spots = await centres(page, positions);
  const first = spots[0];
  if (!first) return;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
    for (const s of way(spots))
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [s] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
