// Helpers of the browser scenarios: the device controls, the stand-in servers' control endpoint,
// the store, touch gestures (drawing on the pattern grid, pulling down), the date-time wheels of
// the app and the toolkit's date wheels, and checks that something keeps not happening.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type { DeviceApi } from '../src/app/device-controls';

export type { DeviceApi };

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The query as sent, without "?". */
  search: string;
  headers: Record<string, string>;
  body: unknown;
}

/** Runs `fn` in the page with the device controls; `fn` travels as source text, so it closes over nothing. */
export function onDevice<T, A>(
  page: Page,
  fn: (device: DeviceApi, arg: A) => T | Promise<T>,
  arg: A,
): Promise<T> {
  return page.evaluate<T>(`(${fn.toString()})(window.__device, ${JSON.stringify(arg ?? null)})`);
}

/** Waits until the app has started and its device controls are there. */
export async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean(window.__device?.app?.started));
}

/** Opens the app at `path` and waits until it has started. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await waitForApp(page);
}

/**
 * Checks that `probe` keeps giving `expected` for `ms`: the way to say that something does not
 * happen (or does not end) within the time it would have taken.
 */
export async function expectStays<T>(probe: () => T | Promise<T>, expected: T, ms = 500): Promise<void> {
  const until = Date.now() + ms;
  for (;;) {
    const actual: unknown = await probe();
    expect(actual).toEqual(expected);
    if (Date.now() >= until) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Serves another configuration file from the bucket (see devserver/README.md); "default" goes back. */
export async function setConfigVariant(request: APIRequestContext, name: string): Promise<void> {
  const r = await request.post('/__control/config', { data: { variant: name } });
  if (!r.ok()) throw new Error(`config variant ${name} refused: ${r.status()}`);
}

/** Puts the stand-in servers back to their fixtures. */
export async function resetServer(request: APIRequestContext): Promise<void> {
  const r = await request.post('/__control/reset');
  if (!r.ok()) throw new Error(`reset failed: ${r.status()}`);
}

export async function setFault(
  request: APIRequestContext,
  path: string,
  fault: Record<string, unknown>,
  method?: string,
): Promise<void> {
  const r = await request.post('/__control/fault', { data: { path, fault, ...(method ? { method } : {}) } });
  if (!r.ok()) throw new Error(`fault failed: ${r.status()} ${await r.text()}`);
}

export async function serverLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await (await request.get('/__control/requests')).json()) as LoggedRequest[];
}

/** Turns off CSS transitions and animations so assertions do not race them. */
export async function noAnimations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const style = document.createElement('style');
    style.textContent = '*,*::before,*::after{transition:none!important;animation:none!important}';
    document.addEventListener('DOMContentLoaded', () => document.head.appendChild(style));
  });
}

/** Seeds the store before the app's start-up reads it, then reloads so start-up sees it. */
export async function seedAndReload(page: Page, rows: Record<string, string>, token?: string): Promise<void> {
  await onDevice(
    page,
    async (d, a) => {
      for (const [k, v] of Object.entries(a.rows)) await d.store.save(k, v);
      if (a.token !== null) await d.store.saveToken(a.token);
    },
    { rows, token: token ?? null },
  );
  await page.reload();
  await waitForApp(page);
}

/** The origin of the sample web apps: the devserver's second port, next to the app's. */
export function webAppOrigin(baseURL: string | undefined): string {
  const url = new URL(baseURL ?? 'http://localhost:8700');
  url.port = String(Number(url.port) + 1);
  return url.origin;
}

/** Stores a signed-in account (token "tok-1", PXRW008 with a bound phone) without reloading. */
export async function storeSignedIn(page: Page): Promise<void> {
  await onDevice(
    page,
    async (d) => {
      await d.store.saveToken('tok-1');
      await d.store.save('USER_NAME_KEY', 'PXRW008');
      await d.store.save('USER_TEL_KEY', '13800138000');
    },
    null,
  );
}

// drawing on the pattern grid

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

// pulling down

/** Pulls `target` down with a finger by `distance` pixels, through the browser's touch input. */
export async function pullDownByTouch(page: Page, target: Locator, distance = 300): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y: y + dy }] });
  try {
    await touch('touchStart', 0);
    const steps = 30;
    for (let k = 1; k <= steps; k++) await touch('touchMove', (distance * k) / steps);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

// the date and time picker

/** The labels of the five wheels for a local "yyyy-MM-dd HH:mm". */
export function wheelLabels(moment: string): string[] {
  const match = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d)$/.exec(moment);
  if (!match) throw new Error(`not a "yyyy-MM-dd HH:mm": ${moment}`);
  const [, year, month, day, hour, minute] = match as unknown as string[];
  return [`${year!.slice(2)}年`, `${Number(month)}月`, `${Number(day)}日`, hour!, minute!];
}

/** Turns one wheel to the item reading `label`. */
async function turnWheel(column: Locator, label: string): Promise<void> {
  const escaped = label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const item = column.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${escaped}$`) });
  // a wheel above may still be rebuilding this one: tap again until it holds the label
  await expect(async () => {
    await item.dispatchEvent('click');
    await expect(column.locator('.adm-picker-view-column-item-active')).toHaveText(label, {
      timeout: 1000,
    });
  }).toPass({ timeout: 8000 });
}

/** Confirms the open wheels and waits until they have gone. */
async function confirmWheels(page: Page, columns: Locator): Promise<void> {
  await page.locator('.wheel-sheet').getByText('确定', { exact: true }).tap();
  await expect(columns).toHaveCount(0);
}

/**
 * Picks `moment` on the open date-time wheels and confirms. Each wheel selects a tapped item;
 * the wheels are set from the year down, since each bounds the next.
 */
export async function pickDateTime(page: Page, moment: string): Promise<void> {
  const columns = page.locator('.wheel-sheet .adm-picker-view-column');
  await expect(columns).toHaveCount(5);
  for (const [i, label] of wheelLabels(moment).entries()) await turnWheel(columns.nth(i), label);
  await confirmWheels(page, columns);
}

/** Picks `text` on the open one-column wheel and confirms. */
export async function pickWheelText(page: Page, text: string): Promise<void> {
  const columns = page.locator('.wheel-sheet .adm-picker-view-column');
  await expect(columns).toHaveCount(1);
  await turnWheel(columns.first(), text);
  await confirmWheels(page, columns);
}

/** Tomorrow at `time` ("HH:mm") in Asia/Shanghai, as "yyyy-MM-dd HH:mm". */
export function tomorrowAt(time: string): string {
  const shanghai = new Date(Date.now() + 8 * 3600_000 + 24 * 3600_000);
  return `${shanghai.toISOString().slice(0, 10)} ${time}`;
}

/** The labels of a moment on the toolkit's date wheels: year, month, day, then hour and minute. */
function labels(date: Date, withTime: boolean): string[] {
  const two = (n: number) => String(n).padStart(2, '0');
  const day = [String(date.getFullYear()), String(date.getMonth() + 1), String(date.getDate())];
  return withTime ? [...day, two(date.getHours()), two(date.getMinutes())] : day;
}

/**
 * Picks `date` (the browser's local time, built in the test from its parts) on the open date
 * wheels by selecting the item of each column in turn, then confirms. Each item is selected as a
 * tap on it selects it, also when it is scrolled out of sight.
 */
export async function pickOnDateWheels(page: Page, date: Date, withTime: boolean): Promise<void> {
  const picker = page.locator('.adm-picker');
  await expect(picker).toBeVisible();
  const columns = picker.locator('.adm-picker-view-column');
  for (const [i, label] of labels(date, withTime).entries()) {
    const item = columns
      .nth(i)
      .locator('.adm-picker-view-column-item')
      .filter({ hasText: new RegExp(`^${label}$`) });
    // a column that another column's change is building anew may drop the first selection
    await expect(async () => {
      await item.dispatchEvent('click');
      await expect(item).toHaveAttribute('data-selected', 'true', { timeout: 500 });
    }).toPass({ timeout: 5000 });
  }
  await picker.getByText('确定', { exact: true }).tap();
  await expect(picker).toHaveCount(0);
}
