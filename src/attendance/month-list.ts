import type { MonthEntry } from './models';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The months the picker offers, oldest first: from the month of the day 365 days before `today`
 * through the month of `today`.
 */
export function monthList(today: Date): MonthEntry[] {
  const start = new Date(today.getTime() - 365 * DAY_MS);
  const list: MonthEntry[] = [];
  let year = start.getFullYear();
  let month = start.getMonth() + 1;
  const endYear = today.getFullYear();
  const endMonth = today.getMonth() + 1;
  while (year < endYear || (year === endYear && month <= endMonth)) {
    list.push({ year, month });
    month += 1;
    if (month > 12) {
      month = 1;
      year += 1;
    }
  }
  return list;
}

/** "2025年6月". */
export function monthLabel({ year, month }: MonthEntry): string {
  return `${year}年${month}月`;
}
