import { expect, type Page } from '@playwright/test';

/** The labels of the five wheels for a local "yyyy-MM-dd HH:mm". */
export function wheelLabels(moment: string): string[] {
  const match = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d)$/.exec(moment);
  if (!match) throw new Error(`not a "yyyy-MM-dd HH:mm": ${moment}`);
  const [, year, month, day, hour, minute] = match as unknown as string[];
  return [`${year!.slice(2)}年`, `${Number(month)}月`, `${Number(day)}日`, hour!, minute!];
}

/**
 * Picks `moment` on the open date-time wheels and confirms. Each wheel selects a tapped item;
 * the wheels are set from the year down, since each bounds the next.
 */
export async function pickDateTime(page: Page, moment: string): Promise<void> {
  const columns = page.locator('.wheel-sheet .adm-picker-view-column');
  await expect(columns).toHaveCount(5);
  for (const [i, label] of wheelLabels(moment).entries()) {
    const column = columns.nth(i);
    const item = column.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${label}$`) });
    // a wheel above may still be rebuilding this one: tap again until it holds the label
    await expect(async () => {
      await item.dispatchEvent('click');
      await expect(column.locator('.adm-picker-view-column-item-active')).toHaveText(label, {
        timeout: 1000,
      });
    }).toPass({ timeout: 8000 });
  }
  await page.locator('.wheel-sheet').getByText('确定', { exact: true }).tap();
  await expect(columns).toHaveCount(0);
}

/** Tomorrow at `time` ("HH:mm") in Asia/Shanghai, as "yyyy-MM-dd HH:mm". */
export function tomorrowAt(time: string): string {
  const shanghai = new Date(Date.now() + 8 * 3600_000 + 24 * 3600_000);
  return `${shanghai.toISOString().slice(0, 10)} ${time}`;
}

/** Picks `text` on the open one-column wheel and confirms. */
export async function pickWheelText(page: Page, text: string): Promise<void> {
  const column = page.locator('.wheel-sheet .adm-picker-view-column');
  await expect(column).toHaveCount(1);
  const item = column.locator('.adm-picker-view-column-item', {
    hasText: new RegExp(`^${text.replace('.', '\\.')}$`),
  });
  await expect(async () => {
    await item.dispatchEvent('click');
    await expect(column.locator('.adm-picker-view-column-item-active')).toHaveText(text, { timeout: 1000 });
  }).toPass({ timeout: 8000 });
  await page.locator('.wheel-sheet').getByText('确定', { exact: true }).tap();
  await expect(column).toHaveCount(0);
}
