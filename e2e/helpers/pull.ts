/*
 * Plays a downward finger drag through a DevTools protocol session, which only Chromium browsers
 * offer.
 */
import type { Locator, Page } from '@playwright/test';

/** Pulls `target` down with a finger by `distance` pixels, through the browser's touch input. */
export async function pullDownByTouch(page: Page, target: Locator, distance = 300): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  // `dy` counts from the starting point, not from the previous move.
  const touch = (type: 'touchStart' | 'touchMove', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y: y + dy }] });
  try {
    await touch('touchStart', 0);
    const steps = 30;
    // Small moves make it a drag: 300 pixels in 30 steps gives 10, 20, up to 300.
    for (let k = 1; k <= steps; k++) await touch('touchMove', (distance * k) / steps);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
