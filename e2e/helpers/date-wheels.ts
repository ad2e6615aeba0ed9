import { expect, type Page } from '@playwright/test';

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
